// Paging and de-duplication rules of the search result grids.
import { normalizeArtistName } from '../../data/artistClient';
import { isRecord } from '../../platform/records';

type Loose = Record<string, unknown>;

/** The results list of a held answer, or undefined when it has none. */
export function resultsOf(answer: unknown): unknown[] | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  const results = isRecord(data) ? data.results : undefined;
  return Array.isArray(results) ? results : undefined;
}

/** The last page a playlist or album grid may ask for: the first page's total over the page size, else 1. */
export function pageBound(answer: unknown, limit: number): number {
  const data = isRecord(answer) ? answer.data : undefined;
  const total = isRecord(data) ? data.total : undefined;
  if (typeof total !== 'number' || !Number.isFinite(total)) return 1;
  if (!(limit > 0)) return 1;
  return Math.max(0, Math.ceil(total / limit));
}

/** The artist grid's bound: the number of artists it holds, 1 without a results list. */
export function artistPageBound(answer: unknown): number {
  const results = resultsOf(answer);
  return results ? results.length : 1;
}

/** Keeps the first artist of each id and of each normalised name; entries without an id are dropped. */
export function removeDuplicateArtists(artists: unknown): Loose[] {
  if (!Array.isArray(artists)) return [];
  const ids = new Set<string>();
  const names = new Set<string>();
  const kept: Loose[] = [];
  for (const artist of artists as unknown[]) {
    if (!isRecord(artist) || artist.id === undefined || artist.id === null || artist.id === '') continue;
    const id = String(artist.id);
    const name = normalizeArtistName(artist.name);
    if (ids.has(id)) {
      console.log('Dropping repeated artist id', id, artist.name);
      continue;
    }
    if (names.has(name)) {
      console.log('Dropping repeated artist name', id, artist.name, name);
      continue;
    }
    ids.add(id);
    names.add(name);
    kept.push(artist);
  }
  return kept;
}

/** A copy of an artist answer whose results are de-duplicated and whose total is their number. */
export function withUniqueArtists(answer: unknown, extra: unknown[] = []): unknown {
  const results = resultsOf(answer);
  if (!results || !isRecord(answer)) return answer;
  const kept = removeDuplicateArtists([...results, ...extra]);
  if (extra.length > 0) console.log(`Artists: ${results.length} held, ${extra.length} came, ${kept.length} kept`);
  return { ...answer, data: { ...(answer.data as Loose), results: kept, total: kept.length } };
}

/** The follower line of an artist tile. */
export function followerText(count: unknown): string {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() !== '' ? Number(count) : NaN;
  if (!Number.isFinite(n) || n === 0) return 'Artist';
  if (n >= 1_000_000) return `${(n / 1_000_000).toFixed(1)}M followers`;
  if (n >= 1000) return `${(n / 1000).toFixed(1)}K followers`;
  return `${n} followers`;
}

/** The `url` of an image list's entry at `index`, else of its first entry when `fallbackToFirst`, else "". */
export function imageAt(image: unknown, index: number, fallbackToFirst: boolean, field: 'url' | 'link' = 'url'): string {
  if (!Array.isArray(image)) return '';
  const pick = (entry: unknown) => (isRecord(entry) && typeof entry[field] === 'string' ? (entry[field] as string) : '');
  return pick(image[index]) || (fallbackToFirst ? pick(image[0]) : '');
}

/** Names of a record's `artists.primary`, joined by ", "; "" without such a list. */
export function primaryNames(item: unknown): string {
  const artists = isRecord(item) ? item.artists : undefined;
  const primary = isRecord(artists) ? artists.primary : undefined;
  if (!Array.isArray(primary)) return '';
  return primary.map((a) => (isRecord(a) && (typeof a.name === 'string' || typeof a.name === 'number') ? String(a.name) : '')).join(', ');
}
