// Counts the components React renders in the page, by a stand-in for the developer tools' hook that React
// calls after every commit (production builds call it too). Each render is named by the nearest element
// with a test id or an accessible name around it, since a production build keeps no component names.
import type { Page } from 'playwright-core';

export interface RenderCounts {
  commits: number;
  renders: number;
  /** Renders by the label of where they drew, most first. */
  byName: [string, number][];
}

/** Runs in the page, before the app's code: installs the hook and `window.__renderCounts`. */
export function renderCounterScript(): void {
  type Fiber = { tag: number; flags: number; child: Fiber | null; sibling: Fiber | null; alternate: Fiber | null; stateNode: unknown };
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const HOST = 5;
  const counts = new Map<string, number>();
  const w = window as unknown as { __renderCounts: { counts: Map<string, number>; on: boolean; commits: number } };
  w.__renderCounts = { counts, on: false, commits: 0 };
  const labelOf = (fiber: Fiber): string => {
    let f: Fiber | null = fiber;
    while (f && f.tag !== HOST) f = f.child;
    const el = f?.stateNode as Element | undefined;
    const labelled = el && typeof el.closest === 'function' ? el.closest('[data-testid],[aria-label]') : null;
    return labelled?.getAttribute('data-testid') ?? labelled?.getAttribute('aria-label') ?? 'unlabelled';
  };
  const visit = (fiber: Fiber | null) => {
    for (let f = fiber; f; f = f.sibling) {
      const mounted = f.alternate === null;
      if (COMPONENT_TAGS.has(f.tag) && !mounted && (f.flags & 1) === 1) {
        const label = labelOf(f);
        counts.set(label, (counts.get(label) ?? 0) + 1);
      }
      // A subtree that bailed out keeps its children: nothing below it rendered.
      if (f.child && (mounted || f.child !== f.alternate?.child)) visit(f.child);
    }
  };
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
      if (!w.__renderCounts.on) return;
      w.__renderCounts.commits += 1;
      visit(root.current.child);
    },
  };
}

/** Installs the counter before the app's code loads; call before `openApp`. */
export async function installRenderCounter(page: Page): Promise<void> {
  // As text, with the name helper the script runner adds to compiled functions.
  await page.addInitScript({ content: `var __name = (f) => f; (${renderCounterScript.toString()})();` });
}

/** Counts the renders (updates of mounted components; new mounts are not counted) while `run` runs. */
export async function countRenders(page: Page, run: () => Promise<unknown>): Promise<RenderCounts> {
  await page.evaluate(() => {
    const r = (window as unknown as { __renderCounts: { counts: Map<string, number>; on: boolean; commits: number } }).__renderCounts;
    r.counts.clear();
    r.commits = 0;
    r.on = true;
  });
  await run();
  return page.evaluate(() => {
    const r = (window as unknown as { __renderCounts: { counts: Map<string, number>; on: boolean; commits: number } }).__renderCounts;
    r.on = false;
    const byName = [...r.counts.entries()].sort((a, b) => b[1] - a[1]);
    return { commits: r.commits, renders: byName.reduce((sum, [, n]) => sum + n, 0), byName };
  });
}

export const topNames = (counts: RenderCounts, n = 12): string => counts.byName.slice(0, n).map(([name, k]) => `${name} ${k}`).join(', ');
