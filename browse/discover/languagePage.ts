// The language page's load and what its sections take from the answer.
import type { HomeChart, HomeModules } from '../../data/catalogueTypes';
import { capitalise } from '../../songs/languageNames';

export interface LanguageAnswer {
  data?: HomeModules;
  [field: string]: unknown;
}

export type LanguageLoadOutcome = { answer: LanguageAnswer; error: null } | { answer: null; error: string };

/** The language the page shows: the param, "hindi" when there is none. */
export const pageLanguage = (language: unknown): string => (typeof language === 'string' ? language : 'hindi');

/** One load: an answer with data, else the error text to show (the previous answer stays). */
export async function loadLanguage(language: string, fetch: (language: string) => Promise<unknown>): Promise<LanguageLoadOutcome> {
  try {
    const answer = (await fetch(language || 'hindi')) as LanguageAnswer | null;
    if (answer && typeof answer.data === 'object' && answer.data !== null) return { answer, error: null };
    return { answer: null, error: 'Failed to load music data' };
  } catch (error) {
    return { answer: null, error: error instanceof Error && error.message ? error.message : 'An error occurred while loading data' };
  }
}

/** The id of the chart at `position`, when there is one. */
export function chartIdAt(charts: unknown, position: number): string | undefined {
  const chart = Array.isArray(charts) ? (charts[position] as HomeChart | null | undefined) : undefined;
  const id = chart?.id;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The page's strips in screen order: the fifth, second, fourth and third chart. */
export const languageStripIds = (charts: unknown): (string | undefined)[] => [4, 1, 3, 2].map((p) => chartIdAt(charts, p));

/** The charts of the top-charts grid: those whose type is "playlist". */
export const playlistCharts = (charts: unknown): HomeChart[] =>
  Array.isArray(charts) ? (charts as HomeChart[]).filter((c) => c?.type === 'playlist') : [];

/** The page's title: the language with a capital, "Music" for the empty text. */
export const languageTitle = (language: string): string => (language ? capitalise(language) : 'Music');
