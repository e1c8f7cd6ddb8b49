// Screens of higher layers mounted through the slots: the slot's lazy screen, or a finished empty page
// with the screen's name while no one fills the slot.
import React, { Suspense, lazy, type ComponentType } from 'react';
import { View } from 'react-native';
import { getScreenSlot, type ScreenSlots } from '../engine/screenSlots';
import { useThemeContext } from './ThemeContext';

// Shown only while a slot is unfilled, so it stays out of the start bundle.
const EmptyPage = lazy(() => import('./EmptyPage').then((m) => ({ default: m.EmptyPage })));

/** The theme's background while a lazy screen's code arrives, so nothing flashes. */
export function SlotFallback() {
  const { theme } = useThemeContext();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

/** A screen component for `name`: the slot when filled, else an empty page titled `title`. */
export function slotScreen(name: keyof ScreenSlots, title: string): ComponentType<Record<string, unknown>> {
  function SlotScreen(props: Record<string, unknown>) {
    const Screen = getScreenSlot(name);
    return (
      <Suspense fallback={<SlotFallback />}>{Screen ? <Screen {...props} /> : <EmptyPage title={title} />}</Suspense>
    );
  }
  SlotScreen.displayName = `Slot(${name})`;
  return SlotScreen;
}

/** A slot that shows nothing while unfilled (sheets and hosts). */
export function SlotPiece({ name, ...props }: { name: keyof ScreenSlots } & Record<string, unknown>) {
  const Piece = getScreenSlot(name);
  if (!Piece) return null;
  return (
    <Suspense fallback={null}>
      <Piece {...props} />
    </Suspense>
  );
}

/** A screen whose code loads when it is first shown, on the theme's background meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>, name: string): (props: P) => React.JSX.Element {
  const Screen = lazy(load) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<SlotFallback />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}
