/** @jest-environment node */
import { getArtistDetails } from './artistClient';
import { getHomePageData, getSearchSongData } from './catalogueClient';
import { decodeAnswer } from './decodeAnswer';
import { getLyricsFromLrcLib } from './lyricsClient';
import { getPlaylistData } from './playlistClient';
import { getTidalSearchSongData } from './tidalClient';
import { clearStore } from './testing/storeHelpers';
import { resetApiCacheForTests } from './testing/moduleResets';
import TidalResultCache from './TidalResultCache';

// Jest hoists this call above the imports, so the clients load with a network state that already
// reads as connected.
jest.mock('../platform/network', () => ({
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true, type: 'wifi' })),
}));

/**
 * A response body can be read only once, so each fetch gets a fresh Response; a shared one would
 * break a client that sends two requests in one case.
 */
const answerWith = (body: unknown) =>
  jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(JSON.stringify(body), { status: 200 }));

/** Every text in an answer outside its ids and addresses. */
function texts(value: unknown, key = ''): string[] {
  // `key` is the nearest field name, and items of a list inherit the list's own. Ids and addresses
  // are left out because their entities are meant to survive: the album `url` with `&amp;y=2` must
  // not trip the entity check.
  if (typeof value === 'string') return /^(?:id|url)$|Id$|_id$|Url$|_url$/.test(key) || /^https?:/.test(value) ? [] : [value];
  if (Array.isArray(value)) return value.flatMap((v) => texts(v, key));
  if (typeof value === 'object' && value !== null) return Object.entries(value).flatMap(([k, v]) => texts(v, k));
  return [];
}
/**
 * Matches decimal, hexadecimal and named forms such as `&#039;`, `&#x2122;` and `&amp;`. With no g
 * flag, test() keeps no position between strings, so one pattern can serve a whole filter.
 */
const ENTITY = /&(?:#\d+|#x[0-9a-f]+|[a-z]+);/i;

/**
 * Entities sit in texts at several depths and also in `id` and `album.url`, so one record shows
 * both what must change and what must stay.
 */
const song = {
  id: 'so&amp;01',
  name: 'Don&#039;t Look Back (From &quot;Safar&quot;)',
  album: { id: 'al01', name: 'Dil &amp; Duniya', url: 'https://example.test/album?x=1&amp;y=2' },
  artists: { primary: [{ id: 'ar01', name: 'Arjun &amp; Meera' }] },
  label: 'Rao&trade; Records &copy; 2024',
  copyright: '&#169; &#x2122;',
};

// Runs before each case, so an answer kept by an earlier one does not stand in for the mocked
// fetch.
beforeEach(async () => {
  resetApiCacheForTests();
  TidalResultCache.clearAll();
  await clearStore();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('texts of every service decoded where the answer enters', () => {
  // Requests are held as functions because the table is built before any test runs; a direct call
  // here would go out before fetch is mocked.
  it.each<[string, unknown, () => Promise<unknown>, string]>([
    ['song search', { success: true, data: { results: [song], total: 1 } }, () => getSearchSongData('q', 1, 10), 'Dil & Duniya'],
    ['home modules', { success: true, data: { charts: [{ title: 'Top &amp; Trending', songs: [song] }] } }, () => getHomePageData('hindi'), 'Top & Trending'],
    ['playlist', { success: true, data: { name: 'Monsoon &amp; Chai', songs: [song] } }, () => getPlaylistData('pl01'), 'Monsoon & Chai'],
    ['artist details', { success: true, data: { name: 'Arjun &amp; Meera', bio: [{ title: 'Early &quot;days&quot;', text: 'Born &lt;here&gt;' }] } }, () => getArtistDetails('ar01'), 'Early "days"'],
    [
      'Tidal search',
      { items: [{ id: 7, title: 'Don&#039;t Look Back', url: 'https://tidal.example/track/7', audioQuality: 'LOSSLESS', artist: { name: 'The Night &amp; Owls' }, album: { title: 'Dil &amp; Duniya' } }] },
      () => getTidalSearchSongData('night'),
      'The Night & Owls',
    ],
    ['lyrics', [{ trackName: 'Safar', plainLyrics: 'Rock &amp; roll\nDon&#039;t stop', syncedLyrics: null }], () => getLyricsFromLrcLib('Arjun', 'Safar'), "Rock & roll\nDon't stop"],
  ])('%s', async (_name, body, request, expected) => {
    answerWith(body);
    const result = await request();
    const shown = texts(result);
    // Guards the next check: a result with no texts at all would pass the entity filter without
    // proving anything.
    expect(shown).toContain(expected);
    expect(shown.filter((t) => ENTITY.test(t))).toEqual([]);
  });
});

describe('decodeAnswer', () => {
  it('decodes once, and keeps ids and web addresses as they came', () => {
    // One pass turns `&amp;amp;` into `&amp;`; a second would leave a bare `&`, so `note` catches
    // double decoding.
    const decoded = decodeAnswer({ ...song, note: 'a &amp;amp; b', nested: [[{ title: '5 &lt; 6' }]] });
    expect(decoded).toMatchObject({
      id: 'so&amp;01',
      name: 'Don\'t Look Back (From "Safar")',
      label: 'Rao™ Records © 2024',
      copyright: '© ™',
      note: 'a &amp; b',
      nested: [[{ title: '5 < 6' }]],
      album: { id: 'al01', url: 'https://example.test/album?x=1&amp;y=2' },
      artists: { primary: [{ id: 'ar01', name: 'Arjun & Meera' }] },
    });
  });

  it('keeps a "__proto__" field an own field and leaves other values alone', () => {
    // JSON.parse makes `__proto__` an own field, whereas an object literal written this way would
    // set the prototype.
    const decoded = decodeAnswer(JSON.parse('{"__proto__":{"polluted":"x&amp;y"},"n":3,"b":true,"z":null}')) as Record<string, unknown>;
    // Copying fields by plain assignment would swap the prototype here, which is why decodeValue
    // defines each property instead.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(decoded, '__proto__')?.value).toEqual({ polluted: 'x&y' });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(decoded).toMatchObject({ n: 3, b: true, z: null });
  });

  it('survives an answer nested far deeper than any real one', () => {
    let deep: unknown = 'x &amp; y';
    // decodeValue stops at depth 64 and hands back the rest as it came, so the innermost text
    // stays encoded; only the absence of a stack overflow is checked.
    for (let i = 0; i < 5000; i++) deep = [deep];
    expect(() => decodeAnswer(deep)).not.toThrow();
  });
});
