// The search page's state: typing commits the text 350 ms after the last keystroke (Tidal only on Enter),
// and each search asks the active tab's client. Requests are numbered: only the latest one shows its answer.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getSearchAlbumData, getSearchSongData } from '../../data/catalogueClient';
import { getSearchArtistData } from '../../data/artistClient';
import { getSearchPlaylistData } from '../../data/playlistClient';
import { getTidalSearchSongData } from '../../data/tidalClient';
import { GetTidalEnabled } from '../../core/settings';
import { showToast } from '../../platform/feedback';
import { isRecord } from '../../platform/records';

export const SEARCH_TABS = ['Songs', 'Playlists', 'Albums', 'Artists'] as const;
export const SEARCH_PAGE_SIZE = 20;
export const SEARCH_DEBOUNCE_MS = 350;
const TIDAL_MIN_LENGTH = 3;

export type SearchSource = 'saavn' | 'tidal';

/** What the result displays are given: nothing yet, the empty list (no text), or an answer record. */
export type SearchAnswer = Record<string, unknown> | unknown[];

export const emptyResult = (): SearchAnswer => ({ data: { results: [] } });

const TIDAL_UNSUPPORTED = [
  '',
  'Playlists are not supported with Tidal. Showing Saavn results.',
  'Albums are not supported with Tidal. Showing Saavn results.',
  'Artists are not supported with Tidal. Showing Saavn results.',
];

function request(tab: number, text: string, tidalMode: boolean): Promise<unknown> {
  switch (tab) {
    case 1:
      return getSearchPlaylistData(text, 1, SEARCH_PAGE_SIZE);
    case 2:
      return getSearchAlbumData(text, 1, SEARCH_PAGE_SIZE);
    case 3:
      return getSearchArtistData(text, 1, SEARCH_PAGE_SIZE);
    default:
      return tidalMode ? getTidalSearchSongData(text) : getSearchSongData(text, 1, SEARCH_PAGE_SIZE);
  }
}

function thrownToast(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  if (message.includes('rate limit') || message.includes('429')) return 'Tidal rate limit reached. Please wait a moment and try again.';
  if (message.includes('timeout')) return 'Tidal search timed out. Please check your connection and try again.';
  return 'Tidal search failed. Please check your internet connection.';
}

const isAnswer = (value: unknown): value is Record<string, unknown> => isRecord(value) && value.success !== false;

/** Why the last search brought nothing: null when it answered (results or none). */
export type SearchFailure = null | 'offline' | 'failed';

const failureOf = (reply: unknown): SearchFailure => (isRecord(reply) && reply.offlineMode === true ? 'offline' : 'failed');

export function useSearch() {
  const [activeTab, setActiveTab] = useState(0);
  const [typed, setTyped] = useState('');
  const [searchText, setSearchText] = useState('');
  const [loading, setLoading] = useState(false);
  // Each answer keeps the tab, text and source it answers, so a tab never shows another tab's answer (or failure).
  const [answered, setAnswered] = useState<{ value: SearchAnswer; failure: SearchFailure; tab: number; text: string; source: SearchSource }>({
    value: {},
    failure: null,
    tab: 0,
    text: '',
    source: 'saavn',
  });
  const [tidalEnabled, setTidalEnabled] = useState(false);
  const [source, setSource] = useState<SearchSource>('saavn');
  const [manual, setManual] = useState(false);

  const tidalMode = source === 'tidal' && tidalEnabled;
  const latest = useRef({ activeTab, tidalMode, source, typed });
  latest.current = { activeTab, tidalMode, source, typed };
  const requestNumber = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    GetTidalEnabled()
      .then((on) => mounted.current && setTidalEnabled(on === true))
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchSearchData = useCallback(async (text: string) => {
    const { activeTab: tab, tidalMode: tidal, source: from } = latest.current;
    const number = ++requestNumber.current;
    const setAnswer = (value: SearchAnswer, failure: SearchFailure = null) => setAnswered({ value, failure, tab, text, source: from });
    // An empty or blank text has nothing to find; a late answer for an older text must not replace this.
    if (text.trim() === '') {
      setAnswer([]);
      setLoading(false);
      return;
    }
    if (tidal && text.trim().length < TIDAL_MIN_LENGTH) {
      console.log('Tidal search requires at least 3 characters');
      setAnswer(emptyResult());
      setLoading(false);
      return;
    }
    setLoading(true);
    const current = () => mounted.current && number === requestNumber.current;
    try {
      if (tidal && tab > 0) showToast(TIDAL_UNSUPPORTED[tab]!, 'long');
      const reply = await request(tab, text, tidal);
      if (!current()) return;
      if (isAnswer(reply)) {
        setAnswer(reply);
      } else {
        setAnswer(emptyResult(), failureOf(reply));
        if (from === 'tidal') {
          const message = (reply as { message?: unknown } | null)?.message;
          showToast(typeof message === 'string' && message !== '' ? message : 'Tidal search failed. Please try again or switch to Saavn.', 'long');
        }
      }
    } catch (error) {
      console.error('Search failed:', error);
      if (!current()) return;
      setAnswer(emptyResult(), 'failed');
      if (from === 'tidal') showToast(thrownToast(error), 'long');
    } finally {
      if (current()) setLoading(false);
    }
  }, []);

  // Typing commits after a pause; in Tidal mode it never searches by itself.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelTimer = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => {
    if (tidalMode) {
      setManual(false);
      return;
    }
    timer.current = setTimeout(() => {
      timer.current = null;
      setSearchText(typed);
      setManual(false);
    }, SEARCH_DEBOUNCE_MS);
    return cancelTimer;
  }, [typed, source, tidalEnabled, tidalMode]);

  useEffect(() => {
    if (searchText === '') {
      requestNumber.current++;
      setAnswered({ value: [], failure: null, tab: latest.current.activeTab, text: '', source: latest.current.source });
      setLoading(false);
      return;
    }
    if (latest.current.tidalMode && !manual) return;
    void fetchSearchData(searchText);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchText, manual]);

  const searchTextRef = useRef(searchText);
  searchTextRef.current = searchText;
  useEffect(() => {
    void fetchSearchData(searchTextRef.current);
  }, [activeTab, source, fetchSearchData]);

  const manualRef = useRef(manual);
  manualRef.current = manual;
  const handleManualSearch = useCallback(() => {
    const { typed: text, source: from } = latest.current;
    if (text.trim().length >= TIDAL_MIN_LENGTH) {
      // Enter searches now; the pending pause would only search the same text again.
      cancelTimer();
      if (text === searchTextRef.current && manualRef.current) {
        void fetchSearchData(text);
        return;
      }
      setSearchText(text);
      setManual(true);
    } else if (from === 'tidal') {
      showToast('Please enter at least 3 characters for Tidal search', 'short');
    }
  }, [fetchSearchData]);

  const retry = useCallback(() => void fetchSearchData(searchTextRef.current), [fetchSearchData]);

  const blank = searchText.trim() === '';
  const answersNow = answered.tab === activeTab && answered.text === searchText && answered.source === source;
  return {
    activeTab,
    setActiveTab,
    typed,
    setTyped,
    searchText,
    /** True while the answer held is not yet the one for the tab, text and source shown. */
    loading: loading || (!blank && !answersNow),
    answer: answered.value,
    failure: answersNow ? answered.failure : null,
    retry,
    /** No text to search yet: the page shows a prompt, not an empty result. */
    blank,
    tidalEnabled,
    source,
    setSource,
    tidalMode,
    handleManualSearch,
  };
}
