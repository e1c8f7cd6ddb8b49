// Result records shared by the API cache and the clients.

/** Marks on an answer served from the cache. */
export interface CacheMarks {
  fromCache?: boolean;
  offlineMode?: boolean;
}

/** An answer as the cache hands it back: objects may carry the cache marks, texts come back as they are. */
export type Served<T> = T extends object ? T & CacheMarks : T;

/** What a client resolves to instead of failing. */
export interface ApiFailure {
  success: false;
  error?: string;
  message?: string;
  offlineMode?: boolean;
}

/** The failure that the cache layer itself produces. */
export interface CacheFailure extends ApiFailure {
  error: string;
  offlineMode: boolean;
}

/** One kept answer, in memory and (as JSON) in the store. */
export interface ApiCacheEntry<T = unknown> {
  data: T;
  timestamp: number;
  /** Lifetime in minutes. */
  expiration: number;
  group: string | null;
  /** The parts of the request it answers (kind and values); absent on entries kept before it was recorded. */
  request?: unknown[];
}

/** True for the failure records of the clients and the cache. */
export function isApiFailure(value: unknown): value is ApiFailure {
  return typeof value === 'object' && value !== null && (value as { success?: unknown }).success === false;
}
