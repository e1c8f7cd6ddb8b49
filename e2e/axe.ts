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

const describeNode = (node: Result['nodes'][number]) => `${node.target.join(' ')}  ${node.html.slice(0, 160)}`;

/** The serious and critical violations on the page as it is now. */
export async function scan(page: Page, options: RunOptions = {}): Promise<Finding[]> {
  await inject(page);
  const results = await page.evaluate(
    (runOptions) => (window as unknown as { axe: { run(ctx: Document, o: unknown): Promise<AxeResults> } }).axe.run(document, runOptions),
    { resultTypes: ['violations'], ...options } as RunOptions,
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
