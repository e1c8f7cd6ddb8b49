/** @jest-environment node */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startWebServer, type WebServer } from './webServer';

// One server, started once, answers all of these tests, so a test that changes its state has to
// put it back.
describe('web server', () => {
  let server: WebServer;
  let root: string;

  beforeAll(async () => {
    root = mkdtempSync(path.join(tmpdir(), 'zunto-web-'));
    const dist = path.join(root, 'dist');
    mkdirSync(path.join(dist, 'assets'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body>app</body></html>');
    writeFileSync(path.join(dist, 'assets', 'a.js'), 'console.log(1)');
    writeFileSync(path.join(dist, 'build-id.json'), JSON.stringify({ buildId: 'A' }));
    // Sits beside dist, one level above the served folder, so a path that climbs out by a single
    // step would reach it.
    writeFileSync(path.join(root, 'secret.txt'), 'outside');
    server = await startWebServer({ distDir: dist, pageConfig: { demoOrigin: 'http://127.0.0.1:1</script>' } });
  });
  afterAll(() => server.close());

  test('injects the page settings without letting them close the script tag', async () => {
    const html = await (await fetch(`${server.url}/`)).text();
    expect(html).toContain('window.__ZUNTO_CONFIG__=');
    expect(html).not.toContain('1</script>');
  });

  test('unknown routes get the app page; missing files with an extension are 404', async () => {
    expect(await (await fetch(`${server.url}/Library/LikedSongs`)).text()).toContain('app');
    expect((await fetch(`${server.url}/assets/missing.js`)).status).toBe(404);
    expect(await (await fetch(`${server.url}/assets/a.js`)).text()).toBe('console.log(1)');
  });

  // The URL parser resolves the first two before sending, so the server sees /secret.txt. The
  // third keeps its %2f, and safeJoin decodes and normalizes it to the same path inside dist,
  // where no such file exists.
  test.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt'])('never serves outside the build: %s', async (p) => {
    const body = await (await fetch(`${server.url}${p}`)).text();
    expect(body).not.toContain('outside');
  });

  test('reports the build id, and another one when told to', async () => {
    expect(await (await fetch(`${server.url}/build-id.json`)).json()).toEqual({ buildId: 'A' });
    server.setBuildId('B');
    expect(await (await fetch(`${server.url}/build-id.json`)).json()).toEqual({ buildId: 'B' });
    // Null brings back the id read at start, "A".
    server.setBuildId(null);
  });
});
