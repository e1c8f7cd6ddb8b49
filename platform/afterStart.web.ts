// Code the launch screen does not run is fetched once the start is over, in a quiet moment, so it never competes
// with the launch screen: after the first paint, and once the chunk that the screens share has arrived (the
// screen after the launch brings it). A page that never paints content (a hidden tab) or never leaves the launch
// screen still gets it after a while.
import { whenSharedChunksLoaded } from './deferredChunks';
import { whenIdle } from './whenIdle';

export const FIRST_PAINT_WAIT_MS = 3000;
export const SHARED_CHUNK_WAIT_MS = 3000;

const atMost = (ms: number, wait: Promise<void>) => Promise.race([wait, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

function firstPaint(): Promise<void> {
  return new Promise<void>((resolve) => {
    if (typeof PerformanceObserver !== 'function') return;
    try {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntriesByName('first-contentful-paint').length) return;
        observer.disconnect();
        resolve();
      });
      // Buffered: a paint that happened before this module asked still counts.
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the wait alone decides.
    }
  });
}

let over: Promise<void> | null = null;

export function afterStart(run: () => void): void {
  over ??= atMost(FIRST_PAINT_WAIT_MS, firstPaint()).then(() => atMost(SHARED_CHUNK_WAIT_MS, whenSharedChunksLoaded()));
  void over.then(() => whenIdle(run));
}
