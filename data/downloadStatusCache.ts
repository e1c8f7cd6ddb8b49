// Download status shared by every useDownload for the app's life: song id + offline flag -> answer, 30 s each.

const VALID_MS = 30000;
const SWEEP_EVERY_MS = 60000;

interface Entry {
  status: boolean;
  timestamp: number;
}

const entries = new Map<string, Entry>();
let sweeper: ReturnType<typeof setInterval> | null = null;

const keyOf = (songKey: string, offline: boolean) => `${songKey}_${offline ? 'true' : 'false'}`;

/** Deletes the entries older than their validity. */
function sweepStatusCache(now = Date.now()): void {
  for (const [key, entry] of entries) if (now - entry.timestamp >= VALID_MS) entries.delete(key);
}

function ensureSweeper(): void {
  if (sweeper) return;
  sweeper = setInterval(() => sweepStatusCache(), SWEEP_EVERY_MS);
  // Never the reason a process (a test run, a script) stays alive.
  (sweeper as { unref?: () => void }).unref?.();
}

/** The cached status while it is valid, else undefined. */
export function getCachedStatus(songKey: string, offline: boolean, now = Date.now()): boolean | undefined {
  const entry = entries.get(keyOf(songKey, offline));
  return entry && now - entry.timestamp < VALID_MS ? entry.status : undefined;
}

export function setCachedStatus(songKey: string, offline: boolean, status: boolean, now = Date.now()): void {
  ensureSweeper();
  entries.set(keyOf(songKey, offline), { status, timestamp: now });
}

/** Forgets a song's status under both offline flags (its download state changed). */
export function dropCachedStatus(songKey: string): void {
  entries.delete(keyOf(songKey, false));
  entries.delete(keyOf(songKey, true));
}

/** Empties the cache (tests). */
export function clearStatusCache(): void {
  entries.clear();
}
