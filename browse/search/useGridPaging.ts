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
}

export function useGridPaging<A>({ initial, searchText, bound, fetchPage, append }: GridPaging<A>) {
  const [held, setHeld] = useState<A>(initial);
  const [loading, setLoading] = useState(false);
  const nextPage = useRef(2);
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
  useEffect(() => {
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
  const latest = useRef({ searchText, bound, fetchPage, append });
  latest.current = { searchText, bound, fetchPage, append };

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
