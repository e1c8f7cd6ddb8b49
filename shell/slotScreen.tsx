// Screens of higher layers mounted through the slots: the slot's lazy screen, or a finished empty page
// with the screen's name while no one fills the slot.
import React, { Suspense, type ComponentType } from 'react';
import { getScreenSlot, type ScreenSlots } from '../engine/screenSlots';
import { ScreenFallback, lazyScreen } from './lazyScreen';

// Shown only while a slot is unfilled, so it stays out of the start bundle.
const EmptyPage = lazyScreen(async () => ({ default: (await import('./EmptyPage')).EmptyPage }), 'EmptyPage');

/** The theme's background while a slot's code arrives. */
export const SlotFallback = ScreenFallback;

/** A screen component for `name`: the slot when filled, else an empty page titled `title`. */
export function slotScreen(name: keyof ScreenSlots, title: string): ComponentType<Record<string, unknown>> {
  function SlotScreen(props: Record<string, unknown>) {
    const Screen = getScreenSlot(name);
    return (
      <Suspense fallback={<ScreenFallback />}>{Screen ? <Screen {...props} /> : <EmptyPage title={title} />}</Suspense>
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
