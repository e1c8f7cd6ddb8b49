// An axe-core scan of what the page shows: injected once per page, run on demand, its serious and critical
// findings returned as readable lines.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import type { AxeResults, ImpactValue, Result, RunOptions } from 'axe-core';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

const BLOCKING: readonly ImpactValue[] = ['serious', 'critical'];

export interface Finding {
  rule: string;
  impact: ImpactValue;
  help: string;
  /** Where it was found: a CSS path and the element's opening tag, one per node. */
  nodes: string[];
}

async function inject(page: Page): Promise<void> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object');
  if (!present) await page.addScriptTag({ content: AXE_SOURCE });
}

/**
 * Waits until nothing on the page moves or fades: a scan in mid-animation measures contrast against
 * half-drawn colours.
 */
export async function settle(page: Page): Promise<void> {
  // Ten frames alike end the wait: a fade can sit still for a frame or two before it starts. A page that
  // keeps moving (a playing song's progress) is scanned after about five seconds' worth of frames.
  await page.evaluate(
    ({ still, most }) =>
      new Promise<void>((resolve) => {
        const snapshot = () =>
          Array.from(document.querySelectorAll('body *'), (el) => {
            const style = getComputedStyle(el);
            return `${style.opacity}|${style.transform}|${style.color}|${style.backgroundColor}`;
          }).join(';');
        let last = snapshot();
        let alike = 0;
        let left = most;
        const next = () => {
          const now = snapshot();
          alike = now === last ? alike + 1 : 0;
          last = now;
          if (alike >= still || --left <= 0) resolve();
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    { still: 10, most: 300 },
  );
}

const describeNode = (node: Result['nodes'][number]) => {
  // The first line after "Fix any of the following:" says what is wrong with this node (a ratio, a missing name).
  const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
  return `${node.target.join(' ')}  ${node.html.slice(0, 160)}${why ? `\n      ${why}` : ''}`;
};

/** The serious and critical violations on the page as it is now. */
export async function scan(page: Page, options: RunOptions = {}): Promise<Finding[]> {
  await inject(page);
  const results = await page.evaluate(
    (runOptions) => (window as unknown as { axe: { run(ctx: Document, o: unknown): Promise<AxeResults> } }).axe.run(document, runOptions),
    // Targets of at least 24 by 24 px are asked for here, though axe leaves that rule off by default.
    { resultTypes: ['violations'], ...options, rules: { 'target-size': { enabled: true }, ...options.rules } } as RunOptions,
  );
  return results.violations
    .filter((v) => v.impact && BLOCKING.includes(v.impact))
    .map((v) => ({ rule: v.id, impact: v.impact!, help: v.help, nodes: v.nodes.map(describeNode) }));
}

export function formatFindings(screen: string, findings: Finding[]): string {
  if (findings.length === 0) return `${screen}: no serious or critical violation`;
  const lines = findings.flatMap((f) => [`${screen}: [${f.impact}] ${f.rule}: ${f.help} (${f.nodes.length})`, ...f.nodes.map((n) => `    ${n}`)]);
  return lines.join('\n');
}
