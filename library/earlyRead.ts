// A screen's first read, started by the press that opens the screen (while its code may still be on the way)
// and taken by the screen when it mounts. A read no screen takes soon after is dropped, so a screen opened
// later reads afresh.
const KEPT_MS = 1000;

export interface EarlyRead<T> {
  /** Starts the read; one already under way is kept. */
  start(now?: number): void;
  /** The early read when it is recent (taken once), else a new read. */
  take(now?: number): Promise<T>;
}

export function earlyRead<T>(read: () => Promise<T>): EarlyRead<T> {
  let early: { at: number; answer: Promise<T> } | null = null;
  return {
    start(now = Date.now()) {
      if (early && now - early.at < KEPT_MS) return;
      early = { at: now, answer: read() };
    },
    take(now = Date.now()) {
      const taken = early;
      early = null;
      return taken && now - taken.at < KEPT_MS ? taken.answer : read();
    },
  };
}
