// Mounting a list of 1,000 PlainText rows (half of them song titles that follow the active track) under a
// loaded theme, in headless Chromium against the built web app.
// Run: npx tsx bench/plainText.bench.ts
import { newJourneyContext, startStack } from '../e2e/harness';
import { median, target } from './benchUtil';

const ROWS = 1000;
const RUNS = 7;
const TARGET_MS = 300;

async function main(): Promise<void> {
  const stack = await startStack();
  const j = await newJourneyContext(stack, 'plain text bench');
  try {
    await j.openApp();
    const mount: number[] = [];
    const paint: number[] = [];
    await j.call('shell', 'measurePlainTextRows', ROWS); // warm-up: first use of the modules and fonts
    for (let i = 0; i < RUNS; i++) {
      const t = await j.call<{ mountMs: number; paintMs: number }>('shell', 'measurePlainTextRows', ROWS);
      mount.push(t.mountMs);
      paint.push(t.paintMs);
    }
    const m = median(mount);
    console.log(`plain text bench: ${ROWS} PlainText rows, ${RUNS} runs`);
    console.log(`  mounted  median ${m.toFixed(1)} ms ${target(m < TARGET_MS, `< ${TARGET_MS} ms`)}`);
    console.log(`  painted  median ${median(paint).toFixed(1)} ms`);
  } finally {
    await j.dispose();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
