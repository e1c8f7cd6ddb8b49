// The repeat mode the user chose, held apart from the playback context so that changing it redraws only
// the repeat button, and the playback policy can read it without any screen.
import { useSyncExternalStore, type SetStateAction } from 'react';
import { RepeatModes, type RepeatMode } from './PlaybackContext';

let mode: RepeatMode = RepeatModes.NoRepeat;
const listeners = new Set<() => void>();

export const getRepeat = (): RepeatMode => mode;

export function setRepeat(action: SetStateAction<RepeatMode>): void {
  const next = typeof action === 'function' ? action(mode) : action;
  if (next === mode) return;
  mode = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The repeat mode, following its changes. */
export function useRepeat(): RepeatMode {
  return useSyncExternalStore(subscribe, getRepeat, getRepeat);
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.repeat = () => {
    mode = RepeatModes.NoRepeat;
    listeners.clear();
  };
}
