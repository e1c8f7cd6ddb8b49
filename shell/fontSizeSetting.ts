// The "FontSize" setting, read once per start and shared by every text widget: a new size takes
// effect at the next start, so a list of a thousand rows costs one store read, not a thousand.
import { useSyncExternalStore } from 'react';
import { GetFontSizeValue } from '../core/settings';

/** `read` false until the one read has finished; `value` is what it gave (none on a failed read). */
export interface FontSizeState {
  read: boolean;
  value?: string;
}

const UNREAD: FontSizeState = { read: false };
let state: FontSizeState = UNREAD;
let pending: Promise<FontSizeState> | null = null;
const listeners = new Set<() => void>();

/** Starts the one read of the setting (later calls share it) and resolves with its result. */
export function loadFontSizeSetting(): Promise<FontSizeState> {
  pending ??= GetFontSizeValue()
    .catch(() => undefined)
    .then((value) => {
      state = { read: true, value };
      listeners.forEach((listener) => listener());
      return state;
    });
  return pending;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!state.read) void loadFontSizeSetting();
  return () => listeners.delete(listener);
}

const snapshot = () => state;

/** The shared font-size setting; widgets drawn before the read finishes get `read` false. */
export function useFontSizeSetting(): FontSizeState {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A size just stored by the settings page: text widgets drawn from now on use it. */
export function applyFontSizeSetting(value: string): void {
  state = { read: true, value };
  pending = Promise.resolve(state);
  listeners.forEach((listener) => listener());
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.fontSizeSetting = () => {
    state = UNREAD;
    pending = null;
  };
}
