// Mounting a list of 1,000 PlainText rows (half of them song titles that follow the active track) under a
// loaded theme, in headless Chromium against the built web app.
// Run: npx tsx bench/plainText.bench.ts
import { median, runInApp, target } from './benchUtil';

const ROWS = 1000;
const RUNS = 7;
const TARGET_MS = 300;

runInApp('plain text bench', async (j) => {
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
});
