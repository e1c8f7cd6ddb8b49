// Small helpers shared by the benchmark scripts.
import type { Page } from 'playwright-core';
import { newBenchContext, startStack, type BenchContext, type Stack } from './benchPage';

export type { BenchContext };

export const MIB = 1024 * 1024;

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** "target ..." with "MISSED" beside it when the figure falls short; benchmarks report, they do not fail. */
export function target(met: boolean, text: string): string {
  return `(target ${text})${met ? '' : ' MISSED'}`;
}

/**
 * A floor for a screen's first frame: milliseconds to copy the page elements under `selector`, without the app,
 * into the page and have them painted. NaN when nothing matches.
 */
export const paintedCopy = (page: Page, selector: string): Promise<number> =>
  page.evaluate(
    (wanted) =>
      new Promise<number>((resolve) => {
        const frame = document.querySelector(wanted);
        if (!frame) {
          resolve(Number.NaN);
          return;
        }
        const t0 = performance.now();
        const host = document.createElement('div');
        host.style.cssText = 'position:fixed;inset:0;z-index:99999';
        host.appendChild(frame.cloneNode(true));
        document.body.appendChild(host);
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const took = performance.now() - t0;
            host.remove();
            resolve(took);
          }),
        );
      }),
    selector,
  );

export const mb = (bytes: number): string => `${(bytes / MIB).toFixed(1)} MB`;

/** Signed size change in MB. */
export const growth = (before: number, after: number): string => `${after >= before ? '+' : ''}${((after - before) / MIB).toFixed(1)} MB`;

/**
 * Starts the web build and demo services, opens the app in a fresh browser context (unless `open` is false),
 * runs `measure`, reports page errors, and closes everything; a failure exits with status 1.
 */
export function runInApp(name: string, measure: (j: BenchContext, stack: Stack) => Promise<void>, { open = true } = {}): void {
  const run = async () => {
    const stack = await startStack();
    try {
      const j = await newBenchContext(stack);
      try {
        if (open) await j.openApp();
        await measure(j, stack);
        if (j.pageErrors.length) console.log(`  page errors: ${j.pageErrors.join(' | ')}`);
      } finally {
        await j.dispose();
      }
    } finally {
      await stack.close();
    }
  };
  run().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
