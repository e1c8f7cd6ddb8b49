// Code the first screen does not run is fetched once that screen has painted, in the next quiet moment, so it
// never competes with the start. A page that never paints content (a hidden tab) still gets it after a while.
import { whenIdle } from './whenIdle';

export const FIRST_PAINT_WAIT_MS = 3000;

let painted: Promise<void> | null = null;

function firstPaint(): Promise<void> {
  painted ??= new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, FIRST_PAINT_WAIT_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    if (typeof PerformanceObserver !== 'function') return;
    try {
      const observer = new PerformanceObserver((list) => {
        if (!list.getEntriesByName('first-contentful-paint').length) return;
        observer.disconnect();
        done();
      });
      // Buffered: a paint that happened before this module asked still counts.
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      // No paint timing here: the wait alone decides.
    }
  });
  return painted;
}

export function afterFirstPaint(run: () => void): void {
  void firstPaint().then(() => whenIdle(run));
}
