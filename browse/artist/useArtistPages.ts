// An artist's songs or albums, a page at a time. Answers for an artist no longer shown are dropped, and a
// first page without a list ends the paging, so page 1 is never skipped for page 2.
import { useCallback, useEffect, useRef, useState } from 'react';
import { showToast } from '../../platform/feedback';
import { isRecord } from '../../platform/records';


export interface PageTexts {
  firstLog: string;
  firstToast: string;
  moreLog: string;
  moreToast: string;
}

export interface ArtistPages<T> {
  items: T[];
  loading: boolean;
  /** The first page did not come (a failure answer or a throw), as opposed to an empty list. */
  failed: boolean;
  hasMore: boolean;
  total: number;
  loadMore: () => Promise<void>;
  reset: () => void;
  loadInitial: () => Promise<void>;
}

function listOf(answer: unknown, field: string): unknown[] | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  const list = isRecord(data) ? data[field] : undefined;
  return Array.isArray(list) ? list : undefined;
}

function totalOf(answer: unknown): number {
  const data = isRecord(answer) ? answer.data : undefined;
  const total = isRecord(data) ? data.total : undefined;
  return typeof total === 'number' && Number.isFinite(total) && total > 0 ? total : 0;
}

export function useArtistPages<T>(
  artistId: string,
  pageSize: number,
  fetchPage: (artistId: string, page: number, pageSize: number) => Promise<unknown>,
  field: string,
  texts: PageTexts,
): ArtistPages<T> {
  const [items, setItems] = useState<T[]>([]);
  const [loading, setLoading] = useState(false);
  const [hasMore, setHasMore] = useState(true);
  const [total, setTotal] = useState(0);
  const [failed, setFailed] = useState(false);
  const state = useRef({ items, page: 1, loading: false, hasMore: true });
  const currentId = useRef(artistId);
  currentId.current = artistId;
  const latest = useRef({ fetchPage, pageSize, field, texts });
  latest.current = { fetchPage, pageSize, field, texts };

  // State setters that keep the ref in step, so the operations read what was set before React draws.
  const { setList, setMore, setBusy } = useRef({
    setList: (next: T[]) => {
      state.current.items = next;
      setItems(next);
    },
    setMore: (next: boolean) => {
      state.current.hasMore = next;
      setHasMore(next);
    },
    setBusy: (next: boolean) => {
      state.current.loading = next;
      setLoading(next);
    },
  }).current;

  const loadInitial = useCallback(async () => {
    const id = currentId.current;
    if (id === '') return;
    const { fetchPage: fetch, pageSize: size, field: key, texts: t } = latest.current;
    setBusy(true);
    try {
      const answer = await fetch(id, 1, size);
      if (id !== currentId.current) return;
      const list = listOf(answer, key);
      setFailed(!list);
      if (list) {
        const answerTotal = totalOf(answer);
        setList(list as T[]);
        setTotal(answerTotal);
        state.current.page = 1;
        setMore(list.length >= size && list.length < answerTotal);
      } else {
        // Without a first page there is nothing to continue from.
        setMore(false);
      }
    } catch (error) {
      console.error(t.firstLog, error);
      if (id === currentId.current) {
        setFailed(true);
        showToast(t.firstToast, 'short');
      }
    } finally {
      if (id === currentId.current) setBusy(false);
    }
  }, [setList, setMore, setBusy]);

  const loadMore = useCallback(async () => {
    const id = currentId.current;
    if (id === '' || state.current.loading || !state.current.hasMore) return;
    const { fetchPage: fetch, pageSize: size, field: key, texts: t } = latest.current;
    const page = state.current.page + 1;
    setBusy(true);
    try {
      const answer = await fetch(id, page, size);
      if (id !== currentId.current) return;
      const list = listOf(answer, key);
      if (list && list.length > 0) {
        const held = state.current.items.length;
        setList([...state.current.items, ...(list as T[])]);
        state.current.page = page;
        setMore(held + list.length < totalOf(answer));
      } else {
        setMore(false);
      }
    } catch (error) {
      console.error(t.moreLog, error);
      if (id === currentId.current) showToast(t.moreToast, 'short');
    } finally {
      if (id === currentId.current) setBusy(false);
    }
  }, [setList, setMore, setBusy]);

  const reset = useCallback(() => {
    setList([]);
    state.current.page = 1;
    setMore(true);
    setTotal(0);
    setFailed(false);
  }, [setList, setMore]);

  useEffect(() => {
    // A page of the previous artist still on its way must not block this artist's first page.
    state.current.loading = false;
    if (artistId !== '') void loadInitial();
  }, [artistId, loadInitial]);

  return { items, loading, failed, hasMore, total, loadMore, reset, loadInitial };
}
