// Runs the browser journeys (e2e/journeys/*.journey.ts); an optional argument filters by file or journey name.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { newJourneyContext, startStack, type Journey } from './harness';

async function loadJourneys(filter: string | undefined): Promise<Journey[]> {
  const dir = path.join(__dirname, 'journeys');
  const files = readdirSync(dir).filter((f) => f.endsWith('.journey.ts')).sort();
  const all: Journey[] = [];
  for (const file of files) {
    const mod = (await import(path.join(dir, file))) as { default: Journey[] | Journey | { default: Journey[] | Journey } };
    let list = mod.default as unknown;
    if (list && !Array.isArray(list) && typeof list === 'object' && 'default' in (list as object)) list = (list as { default: unknown }).default;
    for (const journey of (Array.isArray(list) ? list : [list]) as Journey[]) {
      if (!filter || file.includes(filter) || journey.name.includes(filter)) all.push(journey);
    }
  }
  return all;
}

async function main(): Promise<void> {
  const journeys = await loadJourneys(process.argv[2]);
  const stack = await startStack();
  let passed = 0;
  let failed = 0;
  try {
    for (const journey of journeys) {
      const started = Date.now();
      const j = await newJourneyContext(stack, journey.name);
      try {
        await journey.run(j);
        if (j.pageErrors.length) throw new Error(`page errors: ${j.pageErrors.join(' | ')}`);
        passed += 1;
        console.log(`  ok    ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      } catch (error) {
        failed += 1;
        await j.screenshot('failure').catch(() => undefined);
        console.log(`  FAIL  ${journey.name}: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
      } finally {
        await j.dispose();
      }
    }
  } finally {
    await stack.close();
  }
  console.log(`journeys: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 || journeys.length === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
