// Further pages of a search result grid, asked for when its list reaches its end.
import { useCallback, useEffect, useRef, useState } from 'react';

const END_WAIT_MS = 200;

export interface GridPaging<A> {
  /** What the grid was given; held as the first page. */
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
  const heldRef = useRef(held);
  heldRef.current = held;
  const nextPage = useRef(2);
  // Set from the notice until its page has arrived: notices in between are ignored, so pages never overlap.
  const busy = useRef(false);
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
      nextPage.current = page + 1;
      if (page > boundOf(heldRef.current) || text === '') {
        busy.current = false;
        return;
      }
      setLoading(true);
      try {
        const reply = await fetch(page);
        if (mounted.current) {
          const merged = merge(heldRef.current, reply);
          heldRef.current = merged;
          setHeld(merged);
        }
      } catch (error) {
        console.error('Error loading more search results:', error);
      } finally {
        busy.current = false;
        if (mounted.current) setLoading(false);
      }
    }, END_WAIT_MS);
  }, []);

  return { held, setHeld, loading, onEndReached };
}
