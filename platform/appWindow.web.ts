// The app's window on the web: wider than a phone, the app runs in a phone-width column centred on the page,
// and every size rule reads the column's size, so a desktop window keeps a phone's proportions.
import React, { useMemo } from 'react';
import { Dimensions, StyleSheet, View, useWindowDimensions } from 'react-native';
import { columnSize, type AppWindowSize, type OverlayFrame } from './appWindowSize';

export type { AppWindowSize, OverlayFrame } from './appWindowSize';

export function appWindowSize(): AppWindowSize {
  return columnSize(Dimensions.get('window'));
}

export function useAppWindow(): AppWindowSize {
  const { width, height, scale, fontScale } = useWindowDimensions();
  return useMemo(() => columnSize({ width, height, scale, fontScale }), [width, height, scale, fontScale]);
}

// The page itself never scrolls: a focus or scrollIntoView inside a sheet would otherwise move the whole
// app up out of reach, with no scroll bar to bring it back.
const PAGE_CSS = 'html,body,#root{height:100%;margin:0;overflow:clip;overscroll-behavior:none}';

// A box that clips its content has no scroll bar, yet the browser scrolls it to bring a focused or pressed
// element into view: the queue sheet's host then stayed scrolled and the collapsed sheet rose above its place.
// A scroll view with its scrolling turned off (no touch scrolling either) clips too, but its own code still
// scrolls it, as the queue does under a held row: that one is left alone.
// Judged once per box: a list scrolls many times a second, and its style does not change meanwhile.
const clippingOf = new WeakMap<HTMLElement, { y: boolean; x: boolean }>();

function keepClippedBoxesInPlace(event: Event): void {
  const box = event.target;
  if (!(box instanceof HTMLElement)) return;
  let clips = clippingOf.get(box);
  if (!clips) {
    const style = getComputedStyle(box);
    const free = style.touchAction === 'none';
    clips = { y: !free && style.overflowY === 'hidden', x: !free && style.overflowX === 'hidden' };
    clippingOf.set(box, clips);
  }
  if (clips.y && box.scrollTop !== 0) box.scrollTop = 0;
  if (clips.x && box.scrollLeft !== 0) box.scrollLeft = 0;
}

function installPageFrame(): void {
  const doc = globalThis.document;
  if (!doc || doc.getElementById('zunto-page-frame')) return;
  const style = doc.createElement('style');
  style.id = 'zunto-page-frame';
  style.textContent = PAGE_CSS;
  doc.head.appendChild(style);
  // Scroll events do not bubble: caught on their way down.
  doc.addEventListener('scroll', keepClippedBoxesInPlace, { capture: true, passive: true });
}

export function AppColumn({ children }: { children: React.ReactNode }) {
  installPageFrame();
  const { width } = useAppWindow();
  return React.createElement(
    View,
    { style: styles.page },
    React.createElement(View, { style: [styles.column, { width }], testID: 'app-column' }, children),
  );
}

/** The colour of the page on both sides of the column: the theme's background. */
export function setPageBackground(color: string): void {
  const body = globalThis.document?.body;
  if (body) body.style.backgroundColor = color;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  column: { flex: 1, overflow: 'hidden' },
  overlay: { flex: 1, alignSelf: 'center', overflow: 'hidden' },
});

/** Where the column lies in the window: dialogs, sheets and menus are drawn inside it. */
export function overlayFrame(): OverlayFrame {
  const window = Dimensions.get('window');
  const column = columnSize(window);
  return { ...column, left: (window.width - column.width) / 2 };
}

/** A modal overlay's content, held to the column as the app is (the overlay itself covers the window). */
export function InColumn({ children }: { children: React.ReactNode }) {
  const { width } = useAppWindow();
  return React.createElement(View, { style: [styles.overlay, { width }], testID: 'overlay-column' }, children);
}
