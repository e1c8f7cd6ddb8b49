// Which of the two main views shows: 0 the tabs with the mini player, 1 the full-screen player. A store of
// its own, so that what only needs this flag (the main route, the players) redraws when it changes and not on
// every change of the playback context.
import { useSyncExternalStore, type SetStateAction } from 'react';

let index = 0;
const listeners = new Set<() => void>();

export function getIndex(): number {
  return index;
}

/** Changes the flag at once for every reader; a function is given the current value, as with React state. */
export function setIndex(action: SetStateAction<number>): void {
  const next = typeof action === 'function' ? action(index) : action;
  if (next === index) return;
  index = next;
  listeners.forEach((listener) => listener());
}

export function subscribeIndex(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The flag and its setter, under the names the screens know. */
export function usePlayerIndex(): { Index: number; setIndex: typeof setIndex } {
  const Index = useSyncExternalStore(subscribeIndex, getIndex, getIndex);
  return { Index, setIndex };
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.index = () => {
    index = 0;
    listeners.clear();
  };
}
