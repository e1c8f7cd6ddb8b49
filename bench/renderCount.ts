// Counts the components React renders in the page, by a stand-in for the developer tools' hook that React
// calls after every commit (production builds call it too). A component counts as rendered in a commit when
// it did work in it: its fiber carries the performed-work flag and its props or hooks are not the ones seen
// at the previous commit (a subtree React did not touch keeps its old fibers, flags included).
import type { Page } from 'playwright-core';

export interface RenderCounts {
  commits: number;
  renders: number;
  /** Renders by component name (as the build keeps it), most first. */
  byName: [string, number][];
}

/** Installs the counter before the app's code loads; call before `openApp`. */
export async function installRenderCounter(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = new WeakMap<object, [unknown, unknown]>();
    const tally = { on: false, commits: 0, renders: 0, byName: new Map<string, number>() };
    const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
    type Fiber = { tag: number; flags: number; type: unknown; child: Fiber | null; sibling: Fiber | null; memoizedProps: unknown; memoizedState: unknown };
    const nameOf = (type: unknown): string => {
      const t = type as { displayName?: string; name?: string; type?: unknown; render?: unknown } | null;
      if (!t) return '?';
      return t.displayName || t.name || (t.type ? nameOf(t.type) : t.render ? nameOf(t.render) : '?');
    };
    const walk = (root: Fiber | null) => {
      const stack: Fiber[] = root ? [root] : [];
      while (stack.length > 0) {
        const f = stack.pop()!;
        if (COMPONENT_TAGS.has(f.tag) && (f.flags & 1) === 1) {
          const last = seen.get(f);
          if (!last || last[0] !== f.memoizedProps || last[1] !== f.memoizedState) {
            seen.set(f, [f.memoizedProps, f.memoizedState]);
            if (tally.on) {
              tally.renders += 1;
              const name = nameOf(f.type);
              tally.byName.set(name, (tally.byName.get(name) ?? 0) + 1);
            }
          }
        }
        if (f.sibling) stack.push(f.sibling);
        if (f.child) stack.push(f.child);
      }
    };
    (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        if (tally.on) tally.commits += 1;
        walk(root.current);
      },
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      checkDCE: () => undefined,
    };
    (window as unknown as { __renderTally: unknown }).__renderTally = {
      start: () => {
        tally.on = true;
        tally.commits = 0;
        tally.renders = 0;
        tally.byName.clear();
      },
      stop: () => {
        tally.on = false;
        return { commits: tally.commits, renders: tally.renders, byName: [...tally.byName.entries()].sort((a, b) => b[1] - a[1]) };
      },
    };
  });
}

/** Counts the renders while `run` runs (and until `settled` resolves, when given). */
export async function countRenders(page: Page, run: () => Promise<unknown>): Promise<RenderCounts> {
  await page.evaluate(() => (window as unknown as { __renderTally: { start(): void } }).__renderTally.start());
  await run();
  return page.evaluate(() => (window as unknown as { __renderTally: { stop(): RenderCounts } }).__renderTally.stop());
}

export const topNames = (counts: RenderCounts, n = 12): string => counts.byName.slice(0, n).map(([name, k]) => `${name} ${k}`).join(', ');
