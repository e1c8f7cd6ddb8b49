// The search page as the user left it when the full-screen player took the tabs away: the tabs come back with
// a fresh navigation state, so the page is mounted anew and finds its text, tab, answers and list position
// here. Kept in memory only; going back from the page ends it, and the next visit starts empty.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { SearchState } from './useSearch';

/** Where the result list of one answer stood: its scroll offset and, for the paged grids, the pages held. */
export interface ListMemory {
  answer: unknown;
  offset: number;
  paged?: { held: unknown; nextPage: number };
}

export type ListMemoryRef = MutableRefObject<ListMemory | null>;

export interface SearchSnapshot {
  state: SearchState;
  list: ListMemory | null;
}

let parked: SearchSnapshot | null = null;

/** Reads the page left by the last swap, once: the page that finds it takes it. */
export function takeParkedSearch(): SearchSnapshot | null {
  const found = parked;
  parked = null;
  return found;
}

interface ScreenEvents {
  isFocused(): boolean;
  addListener(event: 'focus' | 'blur' | 'beforeRemove', run: () => void): () => void;
}

/**
 * Parks the page when it unmounts while the user is on it without leaving it, which is what the swap to the
 * full-screen player does; going back (or a reset that removes the page) and a page under another one park
 * nothing.
 */
export function useParkOnSwap(navigation: ScreenEvents, snapshot: () => SearchSnapshot): void {
  const latest = useRef(snapshot);
  latest.current = snapshot;
  useEffect(() => {
    let removed = false;
    let focused = navigation.isFocused();
    const stops = [
      navigation.addListener('beforeRemove', () => {
        removed = true;
      }),
      navigation.addListener('focus', () => {
        focused = true;
      }),
      navigation.addListener('blur', () => {
        focused = false;
      }),
    ];
    return () => {
      stops.forEach((stop) => stop());
      if (!removed && focused) parked = latest.current();
    };
  }, [navigation]);
}

export interface KeptList<T> {
  /** The pages held when the page was left, for this answer; undefined otherwise. */
  paged: ListMemory['paged'];
  keepPaged: (held: unknown, nextPage: number) => void;
  /** Spread onto the result list: it follows the scroll and returns to the kept offset. */
  scroll: {
    ref: MutableRefObject<FlatList<T> | null>;
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
    scrollEventThrottle: number;
    onContentSizeChange: (width: number, height: number) => void;
  };
}

/** A result list's part of the memory: restored when it shows the same answer as when it was left. */
export function useKeptList<T>(memory: ListMemoryRef | undefined, answer: unknown): KeptList<T> {
  const [restored] = useState(() => (memory?.current && memory.current.answer === answer ? memory.current : null));
  const pending = useRef(restored?.offset ?? 0);
  const ref = useRef<FlatList<T> | null>(null);
  const latestAnswer = useRef(answer);
  latestAnswer.current = answer;

  const mine = useCallback((): ListMemory | null => {
    if (!memory) return null;
    const now = memory.current;
    if (now && now.answer === latestAnswer.current) return now;
    return (memory.current = { answer: latestAnswer.current, offset: 0 });
  }, [memory]);

  useEffect(() => void mine(), [mine, answer]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const kept = mine();
      if (kept) kept.offset = event.nativeEvent.contentOffset.y;
    },
    [mine],
  );
  // The rows arrive after the first layout: go back to the offset once the list is tall enough for it.
  const onContentSizeChange = useCallback((_width: number, height: number) => {
    const offset = pending.current;
    if (offset <= 0 || height <= 0) return;
    ref.current?.scrollToOffset({ offset, animated: false });
    if (height >= offset) pending.current = 0;
  }, []);
  const keepPaged = useCallback(
    (held: unknown, nextPage: number) => {
      const kept = mine();
      if (kept) kept.paged = { held, nextPage };
    },
    [mine],
  );
  return { paged: restored?.paged, keepPaged, scroll: { ref, onScroll, scrollEventThrottle: 32, onContentSizeChange } };
}
