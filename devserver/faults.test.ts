/** @jest-environment node */
import { getJson, useDemoServer } from './testClient';

/**
 * The helpers below are functions, so they read the addresses from h when a test calls them and
 * not while the file is loading.
 */
const h = useDemoServer();

const songSearch = () => `${h.bases.catalogueBase}/api/search/songs?query=safar`;
const faultsUrl = () => `${h.server.origin}/__faults`;
/**
 * Returns the raw response without checking it, because the refusal tests need the 400. A test
 * that ignores the status would notice a refused fault only through its later expectations.
 */
const arm = (spec: Record<string, unknown>) =>
  fetch(faultsUrl(), { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(spec) });

// Armed faults live in the server, not in the test. Without this, one with requests left over
// would hit the next test.
afterEach(() => fetch(faultsUrl(), { method: 'DELETE' }));

/**
 * Reads the body to its end even though only the status is wanted, so that the response is
 * finished before the next request goes out.
 */
async function statusOf(url: string, init?: RequestInit): Promise<number> {
  const res = await fetch(url, init);
  await res.arrayBuffer();
  return res.status;
}

describe('X-Demo-Fault header', () => {
  // "malformed" and "blank" keep status 200 and a JSON content type, so only reading the body
  // reveals them. "html200" is the reverse case: a success status with the wrong type.
  test.each([
    ['429', 429, /^application\/json/],
    ['500', 500, /^application\/json/],
    ['503', 503, /^application\/json/],
    ['html', 502, /^text\/html/],
    ['html200', 200, /^text\/html/],
    ['malformed', 200, /^application\/json/],
    ['blank', 200, /^application\/json/],
  ])('"%s" answers %i with %s', async (fault, status, type) => {
    const res = await fetch(songSearch(), { headers: { 'X-Demo-Fault': fault } });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toMatch(type);
    // Read as text because a body can be consumed only once and several of these answers do not
    // parse as JSON.
    const text = await res.text();
    if (fault === 'malformed') expect(() => JSON.parse(text)).toThrow();
    if (fault.startsWith('html')) expect(text).toMatch(/<html/i);
    if (fault === 'blank') expect(text).toBe('');
  });

  it('"delay=N" waits N ms and then answers normally', async () => {
    const started = Date.now();
    const { status, body } = await getJson<{ success: boolean; data: { total: number } }>(songSearch(), { headers: { 'X-Demo-Fault': 'delay=400' } });
    // The bound is 10 ms under the delay asked for, which leaves room for timer and clock
    // rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(390);
    expect(status).toBe(200);
    expect(body.data.total).toBeGreaterThan(0);
  });

  it('"drop" closes the connection without an answer', async () => {
    // There is no status to check here: fetch itself rejects when the connection ends before an
    // answer.
    await expect(fetch(songSearch(), { headers: { 'X-Demo-Fault': 'drop' } })).rejects.toThrow();
  });

  // "empty" keeps each endpoint's shape and success, with nothing in it.
  test.each([
    ['/catalogue/api/search/songs?query=', { success: true, data: { total: 0, results: [] } }],
    ['/catalogue/api/search/artists?query=', { success: true, data: { total: 0, results: [] } }],
    ['/catalogue/api/albums?id=al01', { success: true, data: { id: 'al01', songs: [] } }],
    ['/catalogue/api/artists/ar01/songs', { success: true, data: { total: 0, songs: [] } }],
    ['/catalogue/api/songs/s01/suggestions', { success: true, data: [] }],
    ['/catalogue/api/playlists?id=pl01&limit=100', { success: true, data: { id: 'pl01', songs: [] } }],
    ['/catalogue2/modules?language=hindi', { success: true, data: { charts: [], playlists: [], trending: { albums: [] } } }],
    ['/catalogue2/search/playlists?query=', { success: true, data: { total: 0, results: [] } }],
    ['/lrclib/api/search?artist_name=Arjun%20Rao&track_name=Safar', []],
    ['/tidal-a/tidal/search?q=ocean', { items: [] }],
    ['/tidal-a/dl/tidal?url=90001', { sources: [] }],
  ])('"empty" on %s', async (path, expected) => {
    const { status, body } = await getJson<object>(`${h.server.origin}${path}`, { headers: { 'X-Demo-Fault': 'empty' } });
    expect(status).toBe(200);
    // toMatchObject ignores extra properties but compares arrays by length, so each [] in the
    // table demands a list that is really empty.
    expect(body).toMatchObject(expected);
    // Meant for the stream lookup, where an address beside the empty sources would still be
    // playable. For answers that are arrays this holds anyway.
    expect(body).not.toHaveProperty('url');
    expect(body).not.toHaveProperty('directUrl');
  });
});

describe('fault control endpoint', () => {
  it('arms a fault for the next N matching requests only, leaving other paths alone', async () => {
    const armed = await arm({ path: '/api/search/songs', fault: '503', count: 2 });
    expect(armed.status).toBe(201);
    // This path does not contain the armed text, so the request must not use up the count; the
    // listing below still shows 2 remaining.
    expect(await statusOf(`${h.bases.catalogueBase}/api/albums/al01`)).toBe(200);
    const listed = await getJson<{ faults: { fault: string; remaining: number }[] }>(faultsUrl());
    expect(listed.body.faults).toEqual([expect.objectContaining({ fault: '503', remaining: 2 })]);
    expect(await statusOf(songSearch())).toBe(503);
    expect(await statusOf(songSearch())).toBe(503);
    expect(await statusOf(songSearch())).toBe(200);
    // A fault leaves the list when its count reaches 0; it is not kept as a spent entry.
    expect((await getJson<{ faults: unknown[] }>(faultsUrl())).body.faults).toEqual([]);
  });

  it('defaults to one request and reads "/…/" as a regular expression', async () => {
    // After JavaScript's own escaping the path is /\/api\/albums(\?|\/)/. Taken as plain text it
    // would match no request here, so the 500 below proves that it was read as an expression.
    await arm({ path: '/\\/api\\/albums(\\?|\\/)/', fault: '500' });
    expect(await statusOf(`${h.bases.catalogueBase}/api/search/albums?query=`)).toBe(200);
    expect(await statusOf(`${h.bases.catalogueBase}/api/albums?id=al01`)).toBe(500);
    // No count was given, so the single default use went to the request before this one.
    expect(await statusOf(`${h.bases.catalogueBase}/api/albums?id=al01`)).toBe(200);
  });

  it('delays by the armed ms, and drops media requests too', async () => {
    // The slashes at both ends make this a regular expression too: it matches "lrclib" anywhere in
    // the target. "/media/audio/" below is read in the same way.
    await arm({ path: '/lrclib/', fault: 'delay', ms: 300 });
    const started = Date.now();
    expect(await statusOf(`${h.bases.lyricsBase}/api/search?artist_name=a&track_name=b`)).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await arm({ path: '/media/audio/', fault: 'drop' });
    await expect(fetch(`${h.bases.mediaOrigin}/audio/s01/320kbps.wav`)).rejects.toThrow();
    // The drop was armed for one request and the fetch above used it, so this one is answered as
    // usual.
    expect(await statusOf(`${h.bases.mediaOrigin}/audio/s01/320kbps.wav`, { method: 'HEAD' })).toBe(200);
  });

  it('answers both Tidal search services with a rate limit, and the stream lookup as before', async () => {
    // Without enclosing slashes this is a plain substring, so the "?" is literal and the query
    // string takes part in the match. Both services draw on the same count of 2; the stream lookup
    // has "?url=" and is passed over.
    await arm({ path: 'search?q=', fault: '429', count: 2 });
    const tidal = h.bases.tidalSearchBases;
    // The two entries differ in form: the first address is a base that needs a path, the second
    // already is the search endpoint.
    for (const url of [`${tidal[0].address}/tidal/search?q=ocean`, `${tidal[1].address}?q=ocean`]) {
      const { status, body } = await getJson<{ success: boolean; message: string }>(url);
      expect(status).toBe(429);
      expect(body).toEqual({ success: false, message: expect.stringContaining('rate limit') });
    }
    expect(await statusOf(`${h.bases.tidalStreamBase}/dl/tidal?url=90001`)).toBe(200);
    expect(await statusOf(`${tidal[0].address}/tidal/search?q=ocean`)).toBe(200);
  });

  it('"body" answers the armed JSON in place of the endpoint\'s own, for its count', async () => {
    const hostile = { success: true, data: { total: 1, results: [{ id: '../x', name: '<img src=x onerror=alert(1)>' }] } };
    await arm({ path: '/api/search/songs', fault: 'body', body: hostile, count: 1 });
    expect((await getJson(songSearch())).body).toEqual(hostile);
    expect((await getJson<{ data: unknown }>(songSearch())).body).not.toEqual(hostile);
  });

  it('clears every armed fault on DELETE', async () => {
    await arm({ path: 'catalogue', fault: '500', count: 5 });
    await arm({ path: 'tidal', fault: 'html', count: 5 });
    const cleared = await getJson<{ cleared: number }>(faultsUrl(), { method: 'DELETE' });
    // Counts armed faults, not the requests they had left: 2 here, not 10.
    expect(cleared.body.cleared).toBe(2);
    expect(await statusOf(songSearch())).toBe(200);
  });

  // In order: an unknown kind, an empty path, a count below 1, a negative delay, an expression
  // with an unclosed group, and the "body" fault without its JSON.
  test.each([
    [{ path: '/x', fault: 'boom' }],
    [{ path: '', fault: '500' }],
    [{ path: '/x', fault: '500', count: 0 }],
    [{ path: '/x', fault: 'delay', ms: -5 }],
    [{ path: '/(/', fault: '500' }],
    [{ path: '/x', fault: 'body' }],
  ])('refuses %j', async (spec) => {
    expect((await arm(spec)).status).toBe(400);
    // A refusal must leave nothing armed, not even partly.
    expect((await getJson<{ faults: unknown[] }>(faultsUrl())).body.faults).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    const res = await fetch(faultsUrl(), { method: 'POST', body: 'path=/x' });
    expect(res.status).toBe(400);
  });
});
