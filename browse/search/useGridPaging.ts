// Further pages of a search result grid, asked for when its list reaches its end.
import { useCallback, useEffect, useRef, useState } from 'react';

const END_WAIT_MS = 200;

export interface GridPaging<A> {
  /** What the grid was given; held as the first page, and a new one starts the grid over. */
  initial: A;
  searchText: string;
  /** The last page that may be asked for, from the answer held. */
  bound: (held: A) => number;
  fetchPage: (page: number) => Promise<unknown>;
  /** The held answer with a reply appended, or the held answer unchanged when the reply has nothing. */
  append: (held: A, reply: unknown) => A;
  /** The pages a grid held for this first page when the screen was left: it starts from them. */
  kept?: { held: unknown; nextPage: number };
  /** Told what is held after each page, so the screen can keep it. */
  onPaged?: (held: A, nextPage: number) => void;
}

export function useGridPaging<A>({ initial, searchText, bound, fetchPage, append, kept, onPaged }: GridPaging<A>) {
  const [held, setHeld] = useState<A>(() => (kept ? (kept.held as A) : initial));
  const [loading, setLoading] = useState(false);
  const nextPage = useRef(kept?.nextPage ?? 2);
  // Set from the notice until its page has arrived: notices in between are ignored, so pages never overlap.
  const busy = useRef(false);
  // A new first page (another text or tab, often straight from the cache) replaces what is held at once;
  // a page still on its way for the old one is dropped.
  const [shownInitial, setShownInitial] = useState(initial);
  const generation = useRef(0);
  let current = held;
  if (shownInitial !== initial) {
    setShownInitial(initial);
    setHeld(initial);
    current = initial;
  }
  const heldRef = useRef(current);
  heldRef.current = current;
  // Runs for a new first page only: the one mounted with is already in place (or restored with its pages).
  const startedWith = useRef(initial);
  useEffect(() => {
    if (startedWith.current === initial) return;
    startedWith.current = initial;
    generation.current++;
    nextPage.current = 2;
    busy.current = false;
    setLoading(false);
  }, [initial]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const latest = useRef({ searchText, bound, fetchPage, append, onPaged });
  latest.current = { searchText, bound, fetchPage, append, onPaged };

  const onEndReached = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setTimeout(async () => {
      const { searchText: text, bound: boundOf, fetchPage: fetch, append: merge } = latest.current;
      const page = nextPage.current;
      const asked = generation.current;
      nextPage.current = page + 1;
      if (page > boundOf(heldRef.current) || text === '') {
        busy.current = false;
        return;
      }
      setLoading(true);
      try {
        const reply = await fetch(page);
        if (asked !== generation.current) return;
        if (mounted.current) {
          const merged = merge(heldRef.current, reply);
          heldRef.current = merged;
          setHeld(merged);
          latest.current.onPaged?.(merged, nextPage.current);
        }
      } catch (error) {
        console.error('Error loading more search results:', error);
      } finally {
        if (asked === generation.current) {
          busy.current = false;
          if (mounted.current) setLoading(false);
        }
      }
    }, END_WAIT_MS);
  }, []);

  return { held: current, loading, onEndReached };
}
