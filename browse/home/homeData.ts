// The Home screen's answer: loading it (stored copy first, then the network), chart picks and the top bar.
import type { HomeChart, HomeModules } from '../../data/catalogueTypes';
import { isRecord } from '../../platform/records';
import { getItem, setItem } from '../../platform/storage';
import { storableJson } from '../../core/storedSize';
import { shuffle } from './shuffle';
import { HOME_PAGE_DATA_KEY } from '../storageKeys';

export interface HomeAnswer {
  success?: boolean;
  data?: HomeModules;
  fromCache?: boolean;
  offlineMode?: boolean;
  [field: string]: unknown;
}

export const EMPTY_HOME_ANSWER: HomeAnswer = { data: { charts: [], playlists: [], trending: { albums: [] } } };

export const INITIAL_PICKS: readonly number[] = [0, 1, 2, 3];

/** True for an answer that has `data` to show. */
export const hasHomeData = (answer: unknown): answer is HomeAnswer & { data: HomeModules } => isRecord(answer) && isRecord(answer.data);

/** Up to four distinct chart positions in random order; unchanged for a missing or empty list. */
export function drawChartPicks(charts: unknown, previous: readonly number[], random: () => number = Math.random): readonly number[] {
  if (!Array.isArray(charts) || charts.length === 0) return previous;
  return shuffle<number>(charts.map((_, i) => i), random).slice(0, 4);
}

/** The chart id of each of the four strips, in strip order; undefined where there is none. */
export function stripIds(charts: unknown, picks: readonly number[]): (string | undefined)[] {
  const list = Array.isArray(charts) ? (charts as HomeChart[]) : [];
  return [0, 1, 2, 3].map((place) => {
    if (list.length === 0 || place >= picks.length) return undefined;
    const chart = list[picks[place]!];
    return chart && chart.id !== undefined && chart.id !== null ? String(chart.id) : undefined;
  });
}

/** The stored copy, or null when there is none or it cannot be read (logged; the load goes on). */
export async function readStoredHome(): Promise<HomeAnswer | null> {
  const text = await getItem(HOME_PAGE_DATA_KEY);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    if (hasHomeData(parsed)) return parsed;
    console.log('Error fetching data: the stored home page has no data');
  } catch (error) {
    console.log('Error fetching data:', error);
  }
  return null;
}

/** Keeps an answer that has data; failure answers are not stored over the good copy, nor an answer too large to keep. */
export async function storeHome(answer: HomeAnswer): Promise<void> {
  if (!hasHomeData(answer)) return;
  const text = storableJson(answer);
  if (text === null) {
    console.log('Home modules not stored: the answer is too large');
    return;
  }
  await setItem(HOME_PAGE_DATA_KEY, text);
}

/** The top bar shows above 200 and hides below it; exactly 200 changes nothing. */
export function nextTopBarFlag(offset: number, shown: boolean): boolean {
  if (offset > 200 && !shown) return true;
  if (offset < 200 && shown) return false;
  return shown;
}

export interface HomeLoadSteps {
  isConnected: () => Promise<boolean>;
  readStored: () => Promise<HomeAnswer | null>;
  languages: () => Promise<string | undefined>;
  fetch: (languages: string) => Promise<unknown>;
  store: (answer: HomeAnswer) => Promise<void>;
  /** Called with each answer to show. */
  show: (answer: HomeAnswer) => void;
  setOffline: (offline: boolean) => void;
}

/** How a load ended: a network answer shown, no network to ask, or a request that brought nothing. */
export type HomeLoadOutcome = 'loaded' | 'offline' | 'failed';

/** One load: on mount the stored copy first; then, when connected, the network answer (shown and stored only when it has data). */
export async function loadHome(onMount: boolean, steps: HomeLoadSteps): Promise<HomeLoadOutcome> {
  try {
    const connected = await steps.isConnected();
    steps.setOffline(!connected);
    if (onMount) {
      const stored = await steps.readStored();
      if (stored) steps.show(stored);
    }
    if (!connected) return 'offline';
    const languages = (await steps.languages()) ?? '';
    const answer = await steps.fetch(languages);
    if (hasHomeData(answer)) {
      steps.show(answer);
      await steps.store(answer);
      return 'loaded';
    }
    console.log('Home modules not available:', answer);
  } catch (error) {
    console.log('Error fetching data:', error);
  }
  return 'failed';
}
