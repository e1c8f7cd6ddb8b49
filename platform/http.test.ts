/** @jest-environment node */
import { startDemoServer, type DemoServer } from '../devserver/server';
import { buildUrl, fetchJson, fetchText } from './http';

describe('http against the demo services', () => {
  let demo: DemoServer;
  let songs: string;
  beforeAll(async () => {
    // The origin is known only once the server has started, so the address is built here and not
    // where it is declared.
    demo = await startDemoServer({ port: 0 });
    songs = `${demo.origin}/catalogue/api/search/songs?query=a&page=1&limit=2`;
  });
  afterAll(() => demo.close());

  test('a JSON answer arrives parsed', async () => {
    const result = await fetchJson<{ success: boolean }>(songs);
    expect(result.ok && result.data.success).toBe(true);
  });

  // fetchJson parses only a successful answer, so the "html" row with its 502 ends as 'status'
  // whatever its body holds. A 'parse' failure keeps the 200 it came with; a dropped connection
  // has no status and gives 0.
  test.each([
    ['500', { ok: false, kind: 'status', status: 500 }],
    ['503', { ok: false, kind: 'status', status: 503 }],
    ['html', { ok: false, kind: 'status', status: 502 }],
    ['malformed', { ok: false, kind: 'parse', status: 200 }],
    ['drop', { ok: false, kind: 'network', status: 0 }],
  ])('fault %s is told apart', async (fault, expected) => {
    const result = await fetchJson(songs, { headers: { 'X-Demo-Fault': fault } });
    expect(result).toMatchObject(expected);
  });

  test('a slow answer past the time-out is a time-out, not a network failure', async () => {
    // The timer fires at 150 ms, well before the 800 ms answer, and sets timedOut before aborting;
    // that flag is what separates this abort from a caller's.
    const result = await fetchText(songs, { headers: { 'X-Demo-Fault': 'delay=800' }, timeoutMs: 150 });
    expect(result).toMatchObject({ ok: false, kind: 'timeout' });
  });

  test("the caller's signal ends the request as a network failure, also when aborted before the call", async () => {
    const early = new AbortController();
    // An already aborted signal fires no event, so this covers the direct check in request, while
    // the late one covers the listener.
    early.abort();
    const late = new AbortController();
    setTimeout(() => late.abort(), 50);
    const slow = { headers: { 'X-Demo-Fault': 'delay=800' }, timeoutMs: 5000 };
    const started = Date.now();
    const results = await Promise.all([
      fetchText(songs, { ...slow, signal: early.signal }),
      fetchText(songs, { ...slow, signal: late.signal }),
    ]);
    expect(results).toEqual([
      expect.objectContaining({ ok: false, kind: 'network' }),
      expect.objectContaining({ ok: false, kind: 'network' }),
    ]);
    // The bound lies below the 800 ms delay, so passing it shows that the aborts ended both
    // requests, not the arrival of the answers.
    expect(Date.now() - started).toBeLessThan(700);
  });

  test('a refused connection is a network failure', async () => {
    const result = await fetchText('http://127.0.0.1:1/nothing', { timeoutMs: 2000 });
    expect(result).toMatchObject({ ok: false, kind: 'network' });
  });
});

describe('buildUrl', () => {
  // In the first row the base loses its trailing slash, "x/y?z" stays one piece through encoding,
  // and the undefined value is skipped. In the last, the query is cut off, "/p" joins the path,
  // and "k=1" goes back behind it.
  test.each([
    [['https://a.example/', ['api', 'songs', 'x/y?z'], { q: 'a b&c', page: 2, none: undefined }], 'https://a.example/api/songs/x%2Fy%3Fz?q=a+b%26c&page=2'],
    [['https://a.example/search', [], { q: 'é' }], 'https://a.example/search?q=%C3%A9'],
    [['https://a.example/x?k=1', [], { q: '1' }], 'https://a.example/x?k=1&q=1'],
    [['https://a.example/x/?k=1', ['p'], {}], 'https://a.example/x/p?k=1'],
  ] as const)('%j', (args, expected) => {
    expect(buildUrl(args[0], [...args[1]], { ...args[2] })).toBe(expected);
  });
});

describe('dot pieces', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  const base = 'https://a.example';
  // encodeURIComponent leaves dots alone, so buildUrl passes such ids through; the refusal comes
  // from hasDotSegment in request.
  test.each([
    ['an id "."', buildUrl(base, ['api', 'albums', '.', 'songs'])],
    ['an id ".."', buildUrl(base, ['api', 'albums', '..', 'songs'])],
    ['a written "%2e"', `${base}/api/%2e/songs`],
    ['a written ".%2E"', `${base}/api/.%2E/songs`],
    ['a written "%2e%2e" at the end', `${base}/api/albums/%2e%2e?x=1`],
  ])('%s is refused before any request', async (_name, url) => {
    const fetchSpy = jest.fn(realFetch);
    global.fetch = fetchSpy;
    // A refusal resolves as a failed result and does not reject, so callers need no catch for it.
    await expect(fetchJson(url)).resolves.toMatchObject({ ok: false, status: 0 });
    await expect(fetchText(url)).resolves.toMatchObject({ ok: false, status: 0 });
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('dots inside a piece, or three of them, stay an ordinary piece', () => {
    // The percent sign of "%2e" is itself encoded, and "%252e" no longer matches DOT_SEGMENT;
    // "..." is longer than the two dots it allows.
    expect(buildUrl(base, ['api', 'a.b', '...', '%2e'])).toBe('https://a.example/api/a.b/.../%252e');
  });
});
