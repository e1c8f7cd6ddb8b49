// 1-based paging shared by every list endpoint.

export interface Paging {
  page: number;
  limit: number;
}

const MAX_LIMIT = 100000;

function readInt(raw: string | null, fallback: number, min: number, max: number): number {
  // Blank text must stop here, because Number('') is 0 and would be clamped to `min`.
  if (raw === null || raw.trim() === '') return fallback;
  const n = Number(raw);
  if (!Number.isFinite(n)) return fallback;
  // With a minimum of 1, '2.9' gives 2 and '-3' gives 1.
  return Math.min(max, Math.max(min, Math.trunc(n)));
}

export function readPaging(query: URLSearchParams, defaultLimit = 10): Paging {
  return {
    page: readInt(query.get('page'), 1, 1, 1_000_000),
    limit: readInt(query.get('limit'), defaultLimit, 1, MAX_LIMIT),
  };
}

export function pageOf<T>(items: readonly T[], { page, limit }: Paging): T[] {
  // Page 3 at limit 10 takes items 20 to 29; a page past the end is an empty list, not an error.
  const start = (page - 1) * limit;
  return items.slice(start, start + limit);
}

/** The catalogue's search page: `results`, `total` and the offset of the first result. */
export function searchPage<T>(items: readonly T[], paging: Paging, empty: boolean) {
  const all = empty ? [] : items;
  return { total: all.length, start: (paging.page - 1) * paging.limit, results: pageOf(all, paging) };
}
