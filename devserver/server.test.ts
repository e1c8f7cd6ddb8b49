/** @jest-environment node */
import { request } from 'node:http';
import type { AlbumRecord, AlbumSummary, ArtistRecord, ArtistSearchItem, PlaylistRecord, SongRecord } from './catalogueRecords';
import type { LyricsRecord } from './lyricsRoutes';
import { getJson, useDemoServer } from './testClient';
import { IMAGE_SIZES, SONG_QUALITIES } from './urls';

/**
 * Tests the demo server end to end over HTTP, with one group per service and a last one for
 * behaviour common to the whole server. The handle made here supplies the base addresses and
 * origin that the helpers and tests turn into URLs. Many expectations name fixture ids, titles and
 * counts, so a change to the fixtures can break tests without any change to the routes.
 */
const h = useDemoServer();

type Answer<T> = { success: boolean; data: T };
/**
 * Names just the fields the tests read; the answer to a search carries `start` as well.
 */
type Page<T> = Answer<{ total: number; results: T[] }>;
/**
 * A function, so the base address is read when a test calls it. Jest evaluates `test.each` tables
 * while collecting tests, before hooks run, which is why those tables hold URL builders or bare
 * paths.
 */
const cat = (path: string) => `${h.bases.catalogueBase}${path}`;
const cat2 = (path: string) => `${h.bases.secondCatalogueBase}${path}`;

function expectCatalogueSong(s: SongRecord, origin: string) {
  // `expect.anything()` takes whatever is not null or undefined, so the year may be a number or a
  // string.
  expect(s).toEqual(
    expect.objectContaining({ id: expect.any(String), name: expect.any(String), language: expect.any(String), year: expect.anything() }),
  );
  // Number() accepts a duration sent as text or as a number; anything unreadable becomes NaN and
  // fails the comparison.
  expect(Number(s.duration)).toBeGreaterThanOrEqual(20);
  expect(Number(s.duration)).toBeLessThanOrEqual(40);
  expect(s.album).toEqual(expect.objectContaining({ id: expect.any(String), name: expect.any(String) }));
  expect(s.artists.primary.length).toBeGreaterThan(0);
  // Comparing ordered lists makes a missing, extra or reordered quality fail, where a membership
  // check would let some of these pass.
  expect(s.downloadUrl.map((d) => d.quality)).toEqual([...SONG_QUALITIES]);
  expect(s.image.map((i) => i.quality)).toEqual([...IMAGE_SIZES]);
  // Each link must contain its own size label, so pictures listed under the wrong size are caught.
  for (const i of s.image) expect(i.url).toMatch(new RegExp(`^${origin}/media/.*${i.quality}`));
  for (const d of s.downloadUrl) expect(d.url.startsWith(`${origin}/media/audio/`)).toBe(true);
}

describe('catalogue service', () => {
  it('lists the whole fixture as catalogue songs, some names carrying HTML entities', async () => {
    const { status, body } = await getJson<Page<SongRecord>>(cat('/api/search/songs?query=&page=1&limit=100'));
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data.total).toBeGreaterThanOrEqual(40);
    for (const s of body.data.results) expectCatalogueSong(s, h.server.origin);
    // Parsing JSON does not decode HTML entities, so finding them here shows that they were in the
    // answer itself.
    const names = body.data.results.map((s) => s.name).join('|');
    for (const entity of ['&quot;', '&amp;', '&#039;']) expect(names).toContain(entity);
    // Set equality works both ways: all three languages must appear, and no fourth.
    expect(new Set(body.data.results.map((s) => s.language))).toEqual(new Set(['hindi', 'english', 'punjabi']));
  });

  it('matches a query with "&" spelt as "and" and finds nothing for nonsense', async () => {
    const hit = await getJson<Page<SongRecord>>(cat(`/api/search/songs?query=${encodeURIComponent('dil and duniya')}`));
    expect(hit.body.data.results.map((s) => s.id)).toContain('s06');
    const miss = await getJson<Page<SongRecord>>(cat('/api/search/songs?query=zzqx'));
    // Compares the whole body, so a miss must still be a success with the usual shape, and `start`
    // is 0 because the page defaults to the first.
    expect(miss.body).toEqual({ success: true, data: { total: 0, start: 0, results: [] } });
  });

  // Each list endpoint, read page by page, must give back exactly its whole list.
  test.each([
    ['song search', (p: number, l: number) => cat(`/api/search/songs?query=&page=${p}&limit=${l}`), 'results', 7],
    ['album search', (p: number, l: number) => cat(`/api/search/albums?query=&page=${p}&limit=${l}`), 'results', 3],
    ['artist search', (p: number, l: number) => cat(`/api/search/artists?query=&page=${p}&limit=${l}`), 'results', 4],
    ['artist songs', (p: number, l: number) => cat(`/api/artists/ar01/songs?page=${p}&limit=${l}`), 'songs', 5],
    ['artist albums', (p: number, l: number) => cat(`/api/artists/ar01/albums?page=${p}&limit=${l}`), 'albums', 2],
    ['playlist songs', (p: number, l: number) => cat(`/api/playlists?id=pl01&page=${p}&limit=${l}`), 'songs', 4],
    ['playlist search', (p: number, l: number) => cat2(`/search/playlists?query=&page=${p}&limit=${l}`), 'results', 4],
  ])('%s pages by page and limit', async (_name, url, key, limit) => {
    // One type for all the endpoints in the table: some report their size as `total`, the playlist
    // as `songCount`, and the list's own key varies.
    type Paged = Answer<Record<string, { id: string }[]> & { total?: number; songCount?: number }>;
    const all = (await getJson<Paged>(url(1, 1000))).body.data;
    const ids = (all[key] ?? []).map((x) => x.id);
    // The list must be longer than one page, or the loop below would prove nothing about paging.
    expect(ids.length).toBeGreaterThan(limit);
    // The reported size must equal the number of ids received, which shows that the limit of 1000
    // cut nothing off.
    expect(all.total ?? all.songCount).toBe(ids.length);
    const seen: string[] = [];
    // Goes one page past the last. For 10 items at limit 4 it reads pages 1 to 4, with 4, 4, 2 and
    // 0 items.
    for (let page = 1; page <= Math.ceil(ids.length / limit) + 1; page += 1) {
      const data = (await getJson<Paged>(url(page, limit))).body.data;
      expect(data.total ?? data.songCount).toBe(ids.length);
      const got = (data[key] ?? []).map((x) => x.id);
      // With the same 10 items, page 3 expects min(4, 10 - 8) = 2; page 4 would give -2, which the
      // outer max lifts to 0.
      expect(got.length).toBe(Math.max(0, Math.min(limit, ids.length - (page - 1) * limit)));
      seen.push(...got);
    }
    // Comparing in order catches items that are skipped, repeated or moved between pages.
    expect(seen).toEqual(ids);
  });

  it('answers an album by query and by path alike, with the whole album', async () => {
    const a = await getJson<Answer<AlbumRecord>>(cat('/api/albums?id=al01'));
    const b = await getJson<Answer<AlbumRecord>>(cat('/api/albums/al01'));
    expect(a.body).toEqual(b.body);
    expect(a.body.data).toEqual(expect.objectContaining({ id: 'al01', name: 'Safar', year: expect.any(Number) }));
    expect(a.body.data.image).toHaveLength(3);
    expect(a.body.data.songs.length).toBe(5);
    for (const s of a.body.data.songs) expect(s.album.id).toBe('al01');
    const search = await getJson<Page<AlbumSummary>>(cat('/api/search/albums?query=safar'));
    // The album has to be the first hit, not merely one of them.
    expect(search.body.data.results[0]).toEqual(expect.objectContaining({ id: 'al01', name: 'Safar' }));
    expect(search.body.data.results[0]?.image).toHaveLength(3);
    expect(search.body.data.results[0]?.artists.primary.map((p) => p.name)).toEqual(['Arjun Rao']);
  });

  it('answers artist details in the forms the artist page reads', async () => {
    const one = (id: string) => getJson<Answer<ArtistRecord>>(cat(`/api/artists/${id}`)).then((r) => r.body.data);
    // Promise.all keeps the order of the ids, so the names on the left must follow the list on the
    // right.
    const [ar01, ar02, ar03, ar05] = await Promise.all(['ar01', 'ar02', 'ar03', 'ar05'].map(one));
    expect(ar01).toEqual(expect.objectContaining({ name: 'Arjun Rao', followerCount: 1234567, isVerified: true }));
    // The biography comes in three forms, one artist for each: a list here, then a plain string,
    // then an object with `title` and `text`.
    expect(Array.isArray(ar01?.bio)).toBe(true);
    // Searching the serialised form finds the text at whatever depth it sits in the list.
    expect(JSON.stringify(ar01?.bio)).toContain('Top 10 Songs');
    expect(typeof ar02?.bio).toBe('string');
    expect(ar03?.bio).toEqual(expect.objectContaining({ title: expect.any(String), text: expect.any(String) }));
    // The key itself must be absent; a null count would fail too.
    expect(ar05).not.toHaveProperty('followerCount');
    const songs = await getJson<Answer<{ total: number; songs: SongRecord[] }>>(cat('/api/artists/ar01/songs?page=1&limit=10'));
    // The limit is 10, so a total above 10 shows that it counts the artist's whole list and not
    // the page.
    expect(songs.body.data.total).toBeGreaterThan(10);
    for (const s of songs.body.data.songs) expect(s.artists.primary.map((a) => a.id)).toContain('ar01');
    const albums = await getJson<Answer<{ total: number; albums: AlbumSummary[] }>>(cat('/api/artists/ar01/albums'));
    for (const a of albums.body.data.albums) expect(a).toEqual(expect.objectContaining({ id: expect.any(String), year: expect.any(Number), songCount: 5 }));
  });

  it('returns raw artist results that hold every case the app filter drops', async () => {
    const { body } = await getJson<Page<ArtistSearchItem>>(cat('/api/search/artists?query=&limit=100'));
    const list = body.data.results;
    // Asserts that at least one entry fits, so each call below demands that one kind of awkward
    // entry is present in the raw results.
    const has = (pred: (a: ArtistSearchItem) => boolean) => expect(list.some(pred)).toBe(true);
    // An escaped '&amp;' contains '&' as well, so the second condition is what singles out a bare
    // ampersand.
    has((a) => a.name.includes('&') && !a.name.includes('amp;'));
    has((a) => a.name.includes(','));
    has((a) => a.name.includes('amp;'));
    // A zero-width space does not show when printed, hence the escape in the pattern.
    has((a) => /\u200b/.test(a.name));
    has((a) => a.image.length === 0);
    // `every` is true for an empty list, so without the length check an artist with no pictures
    // would satisfy all three markers.
    for (const marker of ['artist-default', 'share-image', '_i/3.0/']) has((a) => a.image.length > 0 && a.image.every((i) => i.url.includes(marker)));
    // Fewer distinct ids than entries means that the list holds duplicates.
    expect(new Set(list.map((a) => a.id)).size).toBeLessThan(list.length);
    // A picture set whose smallest only is a placeholder is still a good artist.
    has((a) => a.image.some((i) => i.url.includes('artist-default')) && a.image.some((i) => !i.url.includes('artist-default')));
  });

  it('suggests other songs of the same language, up to the limit', async () => {
    const { body } = await getJson<Answer<SongRecord[]>>(cat('/api/songs/s16/suggestions?limit=5'));
    expect(body.data).toHaveLength(5);
    // The song asked about must not suggest itself, and all suggestions share its language.
    for (const s of body.data) {
      expect(s.language).toBe('english');
      expect(s.id).not.toBe('s16');
    }
  });

  it('answers a playlist with its follower text and all songs when asked for many', async () => {
    const { body } = await getJson<Answer<PlaylistRecord>>(cat('/api/playlists?id=pl02&limit=100000'));
    expect(body.data).toEqual(expect.objectContaining({ id: 'pl02', name: 'Bollywood Romance', follower: expect.stringMatching(/followers$/) }));
    expect(body.data.songs).toHaveLength(8);
    expect(body.data.image.map((i) => i.quality)).toEqual([...IMAGE_SIZES]);
  });

  // The ids are unknown but the paths are valid, so these cases cover a failed lookup rather than
  // an unmatched route.
  test.each([
    ['/api/albums?id=nope'],
    ['/api/albums/nope'],
    ['/api/artists/nope'],
    ['/api/artists/nope/songs'],
    ['/api/songs/nope/suggestions'],
    ['/api/playlists?id=nope'],
  ])('%s is a 404 with success false', async (path) => {
    const { status, body } = await getJson<{ success: boolean }>(cat(path));
    expect(status).toBe(404);
    expect(body.success).toBe(false);
  });
});

describe('second catalogue service', () => {
  type Modules = Answer<{
    charts: { id: string; title: string; subtitle: string; type: string; image: { link: string }[] }[];
    playlists: { id: string; title: string; subtitle: string; image: { link: string }[] }[];
    trending: { albums: { id: string; name: string; artists: unknown; image: { link: string }[] }[] };
  }>;

  it('merges the modules of several languages, with link pictures and charts that open as playlists', async () => {
    const { body } = await getJson<Modules>(cat2('/modules?language=hindi,english'));
    const { charts, playlists, trending } = body.data;
    // `arrayContaining` asks for these ids without fixing their order or forbidding others.
    expect(charts.map((c) => c.id)).toEqual(expect.arrayContaining(['pl01', 'pl03']));
    // Two languages may list the same chart; equal sizes show that merging left no repeated id.
    expect(new Set(charts.map((c) => c.id)).size).toBe(charts.length);
    // At least one chart must carry another type, so that the fetch at the end of this test also
    // covers a chart not labelled as a playlist.
    expect(charts.some((c) => c.type !== 'playlist')).toBe(true);
    for (const item of [...charts, ...playlists, ...trending.albums]) {
      // Checks for the absence of `url` too, because a picture carrying both keys would otherwise
      // pass.
      expect(item.image.every((i) => typeof i.link === 'string' && !('url' in i))).toBe(true);
    }
    // This line and the next require both forms of `artists` among the albums: a joined string,
    // and a list with more than three entries.
    expect(trending.albums.some((a) => typeof a.artists === 'string')).toBe(true);
    expect(trending.albums.some((a) => Array.isArray(a.artists) && a.artists.length > 3)).toBe(true);
    // Opens each chart id through the first catalogue's playlist endpoint, which ties the ids of
    // the two services together.
    for (const c of charts) expect((await fetch(cat(`/api/playlists?id=${c.id}&limit=100000`))).status).toBe(200);
  });

  test.each([['punjabi', 3], ['english', 4], ['hindi', 5]])('%s has its own %i charts', async (language, n) => {
    const { body } = await getJson<Modules>(cat2(`/modules?language=${language}`));
    expect(body.data.charts).toHaveLength(n);
    expect(body.data.playlists.length).toBeGreaterThan(0);
    expect(body.data.trending.albums.length).toBeGreaterThan(0);
  });

  it('answers an unknown language with empty modules', async () => {
    const { body } = await getJson<Modules>(cat2('/modules?language=tamil'));
    // An unknown language is not an error: the answer is a success with the three lists present
    // and empty.
    expect(body).toEqual({ success: true, data: { charts: [], playlists: [], trending: { albums: [] } } });
  });

  it('searches playlists by the chip terms, with short language codes', async () => {
    const { body } = await getJson<Page<{ id: string; songCount: number; language: string; image: { link: string }[] }>>(
      cat2(`/search/playlists?query=${encodeURIComponent('hip hop')}&page=1&limit=20`),
    );
    // The result must be exactly one playlist; `objectContaining` loosens the check on its fields,
    // not on the number of hits.
    expect(body.data.results).toEqual([expect.objectContaining({ id: 'pl05', language: 'pa', songCount: 9 })]);
    expect(body.data.results[0]?.image).toHaveLength(3);
  });
});

describe('lyrics service', () => {
  const search = (artist: string, track: string) =>
    getJson<LyricsRecord[]>(`${h.bases.lyricsBase}/api/search?artist_name=${encodeURIComponent(artist)}&track_name=${encodeURIComponent(track)}`);

  // Each row pairs a search with a check of the first record found. The null comparisons are
  // strict, so an empty string would not count as missing lyrics, and the synced row wants its
  // first line stamped at half a second.
  test.each([
    ['synced', 'Arjun Rao', 'Safar', (r: LyricsRecord) => /^\[00:00\.50\] /.test(r.syncedLyrics ?? '') && !!r.plainLyrics],
    ['plain only', 'Arjun Rao', 'Musafir', (r: LyricsRecord) => r.syncedLyrics === null && !!r.plainLyrics],
    ['instrumental', 'The Night Owls', 'Static', (r: LyricsRecord) => r.instrumental && r.syncedLyrics === null && r.plainLyrics === null],
    ['"and" for "&"', 'Meera Iyer', 'Dil and Duniya', (r: LyricsRecord) => r.trackName === 'Dil & Duniya'],
    ['first word of the artist', 'The', 'Midnight Radio', (r: LyricsRecord) => r.artistName === 'The Night Owls'],
    ['title before the bracket', 'Arjun Rao', 'Saanson Ki Dor', (r: LyricsRecord) => r.trackName.startsWith('Saanson Ki Dor (From')],
  ])('%s', async (_name, artist, track, check) => {
    const { status, body } = await search(artist, track);
    expect(status).toBe(200);
    // Stops with a clear failure when nothing was found, before the check reads fields of an
    // undefined record.
    expect(body[0]).toBeDefined();
    expect(check(body[0] as LyricsRecord)).toBe(true);
  });

  it('puts the exact title first and gives an empty list where there are no lyrics', async () => {
    const safar = await search('Arjun Rao', 'Safar');
    // Being first means something only with more than one hit, so the count is checked before the
    // order.
    expect(safar.body.length).toBeGreaterThan(1);
    expect(safar.body[0]?.trackName).toBe('Safar');
    // A song without lyrics and, on the next line, an empty title both answer an empty list.
    expect((await search('Arjun Rao', 'Chalte Chalte')).body).toEqual([]);
    expect((await search('Arjun Rao', '')).body).toEqual([]);
  });
});

describe('tidal proxies', () => {
  type Item = { id: number; title: string; url: string; audioQuality: string; duration: number; album: { cover?: string } };
  type Search = { items: Item[] };

  it('answers the path and the bare search alike, with mixed qualities', async () => {
    // The first base needs the search path added, while the second is already the full search
    // address and takes just the query.
    const path = await getJson<Search>(`${h.bases.tidalSearchBases[0].address}/tidal/search?q=ocean`);
    const bare = await getJson<Search>(`${h.bases.tidalSearchBases[1].address}?q=ocean`);
    expect(path.body).toEqual(bare.body);
    expect(new Set(path.body.items.map((i) => i.audioQuality)).size).toBeGreaterThanOrEqual(4);
    // Playable here means lossless with both a title and a URL; exactly three of the results
    // qualify.
    const playable = path.body.items.filter((i) => i.audioQuality === 'LOSSLESS' && i.title && i.url);
    expect(playable.length).toBe(3);
    // One lossless item must lack a URL, so quality alone does not tell whether a track can be
    // played.
    expect(path.body.items.some((i) => i.audioQuality === 'LOSSLESS' && !i.url)).toBe(true);
  });

  it('turns every lossless track into a stream URL in each answer form, on the primary and the backup', async () => {
    const { body } = await getJson<Search>(`${h.bases.tidalStreamBase}/tidal/search?q=`);
    // Items without a URL are left out because the download request is made from that URL.
    const lossless = body.items.filter((i) => i.audioQuality === 'LOSSLESS' && i.url);
    // Collects the names of the fields in which the stream address arrived, one set per service,
    // to be compared after the loop.
    const forms = { primary: new Set<string>(), backup: new Set<string>() };
    for (const item of lossless) {
      const query = `url=${encodeURIComponent(item.url)}&quality=LOSSLESS`;
      const primary = (await getJson<Record<string, unknown>>(`${h.bases.tidalStreamBase}/dl/tidal?${query}`)).body;
      const backup = (await getJson<Record<string, unknown>>(`${h.bases.backupStreamAddress}?${query}`)).body;
      const sources = primary.sources as { url: string }[] | undefined;
      // The address may sit in any of three places, so this takes the first one present.
      const stream = (primary.url ?? primary.directUrl ?? sources?.[0]?.url) as string;
      forms.primary.add(['url', 'directUrl', 'sources'].find((k) => k in primary) ?? '');
      forms.backup.add(['url', 'directUrl'].find((k) => k in backup) ?? '');
      // Primary and backup may wrap the address differently, but it must be the same address.
      expect(backup.url ?? backup.directUrl).toBe(stream);
      // HEAD confirms that the stream exists and has the right type without downloading the audio.
      const audio = await fetch(stream, { method: 'HEAD' });
      expect(audio.status).toBe(200);
      expect(audio.headers.get('content-type')).toBe('audio/wav');
    }
    // Each form must have turned up at least once across the tracks. This also fails if the loop
    // had no tracks to run on.
    expect(forms.primary).toEqual(new Set(['url', 'directUrl', 'sources']));
    expect(forms.backup).toEqual(new Set(['url', 'directUrl']));
  });

  it('answers a track by id, and refuses an unknown or missing track URL', async () => {
    const track = await getJson<Item>(`${h.bases.tidalStreamBase}/tidal/track/90001`);
    expect(track.body).toEqual(expect.objectContaining({ id: 90001, title: 'Ocean Eyes Of Glass', audioQuality: 'LOSSLESS' }));
    expect((await fetch(`${h.bases.tidalStreamBase}/tidal/track/1`)).status).toBe(404);
    // A track URL that matches nothing is a 404, whereas leaving out the URL, as on the next line,
    // is a 400.
    expect((await fetch(`${h.bases.tidalStreamBase}/dl/tidal?url=${encodeURIComponent('http://x/track/1')}`)).status).toBe(404);
    expect((await fetch(`${h.bases.backupStreamAddress}?quality=LOSSLESS`)).status).toBe(400);
  });
});

describe('server', () => {
  // The three cases fail at different depths: no such service, no such route within a service, and
  // a matching audio route whose quality is unknown.
  test.each([['/nowhere'], ['/catalogue/api/nothing'], ['/media/audio/s01/999kbps.wav']])('%s is a 404 JSON answer', async (path) => {
    const res = await fetch(`${h.server.origin}${path}`);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect((await res.json()) as unknown).toEqual(expect.objectContaining({ success: false }));
  });

  it('sends CORS headers on answers, errors and preflights', async () => {
    const ok = await fetch(`${h.bases.catalogueBase}/api/search/songs?query=safar`);
    const missing = await fetch(`${h.server.origin}/nowhere`);
    // The header asks the server for a fault; the loop below then checks the CORS headers on that
    // answer as on the others.
    const faulty = await fetch(`${h.bases.catalogueBase}/api/search/songs`, { headers: { 'X-Demo-Fault': '500' } });
    for (const res of [ok, missing, faulty]) {
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect(res.headers.get('access-control-expose-headers')).toMatch(/Content-Range/);
    }
    const pre = await fetch(`${h.server.origin}/media/audio/s01/320kbps.wav`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'x-demo-fault,range' },
    });
    expect(pre.status).toBe(204);
    // Header names ignore case and the server spells them in mixed case, so the list is lowered
    // before the comparison.
    const allowed = (pre.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    for (const name of ['x-demo-fault', 'range', 'content-type', 'user-agent']) expect(allowed).toContain(name);
  });

  // Raw requests, because fetch will not send a Host of our choosing.
  function withHost(host: string): Promise<string> {
    // Resolves with the body once the response ends. A connection error rejects, so the test fails
    // at once instead of waiting for its timeout.
    return new Promise((resolve, reject) => {
      const req = request(`${h.bases.catalogueBase}/api/albums/al04`, { headers: { Host: host } }, (res) => {
        let text = '';
        // Decoding on the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve(text));
      });
      req.on('error', reject);
      req.end();
    });
  }

  it('builds media URLs from the Host header, and from its own address when the Host is not plain', async () => {
    // Reaches the same server by name, so the media URLs must repeat that name rather than the
    // server's own origin.
    const viaName = JSON.parse(await withHost(`localhost:${h.server.port}`)) as Answer<AlbumRecord>;
    expect(viaName.data.image[0]?.url).toMatch(new RegExp(`^http://localhost:${h.server.port}/media/`));
    // A Host with a path and a question mark is not a plain host and port, so the URLs must start
    // with the server's own origin instead.
    const odd = JSON.parse(await withHost('evil.example/x?')) as Answer<AlbumRecord>;
    expect(odd.data.image[0]?.url.startsWith(`${h.server.origin}/media/`)).toBe(true);
  });
});
