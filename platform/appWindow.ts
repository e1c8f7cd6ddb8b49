// The app's window on a phone: the whole window. The only reader of the window's size; layout asks here.
import React from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';
import type { AppWindowSize, OverlayFrame } from './appWindowSize';

export type { AppWindowSize, OverlayFrame } from './appWindowSize';

/** The window's size now, for code outside a render that must not subscribe. */
export function appWindowSize(): AppWindowSize {
  return Dimensions.get('window');
}

/** The window's size, following every change (rotation, split screen). */
export function useAppWindow(): AppWindowSize {
  return useWindowDimensions();
}

/** On a phone the app fills the window: the column is only its children. */
export function AppColumn({ children }: { children: React.ReactNode }) {
  return children;
}

/** The page behind the app has no colour of its own on a phone. */
export function setPageBackground(_color: string): void {}

/** Where overlays are drawn: on a phone the whole window. */
export function overlayFrame(): OverlayFrame {
  return { ...Dimensions.get('window'), left: 0 };
}

/** On a phone an overlay's content fills the window. */
export function InColumn({ children }: { children: React.ReactNode }) {
  return children;
}
