import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { ROOT, currentBuildDir, type BuildKind } from '../../scripts/webBuild';
import { expect, test } from '../fixtures';

// Words only the test bridge puts into a bundle: its global and keys of what it exposes.
const BRIDGE_MARKERS = ['__zunto', 'playerRemoteEvents', 'downloadsDownloadSong', 'installBackProbe'];
// Test-only code the users' build must not carry: the modules' resets and the log of what was shown.
const TEST_ONLY_MARKERS = ['ForTests', 'getShownToasts', 'clearFeedbackLog', 'moduleResets'];

function scripts(kind: BuildKind): { file: string; text: string }[] {
  const out: { file: string; text: string }[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) out.push({ file: path.relative(ROOT, full), text: readFileSync(full, 'utf8') });
    }
  };
  walk(currentBuildDir(kind));
  return out;
}

/** Starts `npm start` on free ports and resolves the app's address once it serves. */
function npmStart(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(path.join(ROOT, 'node_modules', '.bin', 'tsx'), ['scripts/start.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', DEVSERVER_PORT: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    // Its own process group, so the server tsx starts ends with it.
    detached: true,
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const seen = (chunk: Buffer) => {
      output += chunk.toString();
      // The address comes on a line of its own after "Zunto is running".
      const match = /Zunto is running[^\n]*\n\s*(http:\/\/\S+)/.exec(output);
      if (match) resolve({ url: match[1]!, child });
    };
    child.stdout!.on('data', seen);
    child.stderr!.on('data', seen);
    child.once('exit', (code) => reject(new Error(`npm start ended with ${code}:\n${output}`)));
  });
}

test('the page npm start serves carries no test bridge', async ({ page }) => {
  test.setTimeout(300_000);
  const { url, child } = await npmStart();
  try {
    const loaded: string[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) loaded.push(response.url());
    });
    await page.goto(url);
    await expect(page.locator('#root > *').first()).toBeVisible();
    expect(await page.evaluate(() => '__zunto' in window)).toBe(false);

    for (const script of loaded) {
      const text = await (await fetch(script)).text();
      for (const marker of BRIDGE_MARKERS) expect(text.includes(marker), `${script} holds "${marker}"`).toBe(false);
    }
    const files = scripts('app');
    expect(files.length).toBeGreaterThan(0);
    for (const { file, text } of files) {
      for (const marker of [...BRIDGE_MARKERS, ...TEST_ONLY_MARKERS]) expect(text.includes(marker), `${file} holds "${marker}"`).toBe(false);
    }
  } finally {
    // Leave the page first: fonts still loading from a server that goes away would fail in it.
    await page.goto('about:blank');
    process.kill(-child.pid!, 'SIGTERM');
  }
  // The markers do name the bridge: the journeys' own build holds every one.
  const journeysBuild = scripts('journeys').map((s) => s.text).join('\n');
  for (const marker of BRIDGE_MARKERS) expect(journeysBuild.includes(marker), `the journeys' build holds "${marker}"`).toBe(true);
  // The journeys read what was shown, so their build keeps the log the users' build leaves out.
  expect(journeysBuild.includes('getShownToasts'), "the journeys' build holds the feedback log").toBe(true);
});
