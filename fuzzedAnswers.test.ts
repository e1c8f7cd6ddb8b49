/** @jest-environment node */
// Arbitrary service answers (hostile texts and addresses, wrong shapes, cut JSON) through every client and
// what the screens make of their answers: nothing throws, whatever the answer holds.
import * as fc from 'fast-check';
import { albumArtistLine } from './browse/lists/albumCard';
import { answerSongs } from './browse/lists/answerSongs';
import { appendResults } from './browse/search/appendResults';
import { artistSongUrl, formatFollowerCount, formatSongsForPlaylist, getValidImageUrl, processBioData } from './browse/artist/artistPageHelpers';
import { albumCardProps, playlistCardProps } from './browse/home/homeCardProps';
import { drawChartPicks, hasHomeData, stripIds } from './browse/home/homeData';
import { languageStripIds, playlistCharts } from './browse/discover/languagePage';
import { artistPageBound, followerText, imageAt, pageBound, primaryNames, resultsOf, withUniqueArtists } from './browse/search/searchGrids';
import { searchItemImage } from './browse/search/searchItemImage';
import { searchResultRow } from './browse/search/searchResultRow';
import { catalogueSongRow } from './songs/catalogueSongRow';
import { buildListPlayTracks, buildSingleTrack } from './songs/songRowTracks';
import { fetchLyricContent, plainLyricsText } from './player/lyrics/lyricsContent';
import { parseLRC } from './player/lyrics/parseLRC';
import { resetApiCacheForTests } from './data/testing/moduleResets';
import {
  getArtistAlbumsPaginated,
  getArtistDetails,
  getArtistSongsPaginated,
  getSearchArtistData,
} from './data/artistClient';
import { getAlbumData, getAlbumSongs, getHomePageData, getRecommendedSongs, getSearchAlbumData, getSearchSongData } from './data/catalogueClient';
import { getLyricsFromLrcLib } from './data/lyricsClient';
import { getPlaylistData, getSearchPlaylistData } from './data/playlistClient';
import { getTidalSearchSongData } from './data/tidalClient';
import { clearStore } from './data/testing/storeHelpers';

// This factory replaces the whole module, so fetchNetworkState is the one export it has in this
// test. It reports a working wifi connection in each run, which leaves the answer's text and
// status as the varied input.
jest.mock('./platform/network', () => ({
  fetchNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true, type: 'wifi' })),
}));

/**
 * The fixed seed makes fast-check draw the same cases on each run, so a failing case can be
 * replayed.
 */
const SEED = 20261227;
/**
 * Cases per property. The client test runs the property once per row of CLIENTS, and each row has
 * to finish its 150 cases within one test's time limit.
 */
const RUNS = 150;

const HOSTILE_TEXTS = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  'Tom &amp; Jerry &lt;b&gt; &#39;quoted&#39; &#x1F600;',
  '\u202Eevil\u202C عربي עברית',
  '😀🎵👨‍👩‍👧',
  'x'.repeat(20000),
  '../../etc/passwd',
  '%2e%2e/%2e%2e',
  'a/b/../c',
  'javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'blob:null/x',
  'ftp://host/a.mp3',
  'zunto-unknown:thing',
  ' https://example.invalid/a.mp3',
  'https://',
  '',
];

/**
 * Random keys would almost never hit a name the parsers read, so loose records draw their keys
 * from this list.
 */
const FIELDS = [
  'success', 'data', 'results', 'songs', 'albums', 'artists', 'primary', 'id', 'name', 'title', 'subtitle', 'image',
  'url', 'link', 'quality', 'downloadUrl', 'total', 'charts', 'playlists', 'trending', 'items', 'syncedLyrics',
  'plainLyrics', 'bio', 'followerCount', 'duration', 'language', 'year', 'songCount', 'message', 'error', 'type',
] as const;

/**
 * Any single value a field may hold. fc.double also yields NaN and the infinities, but
 * JSON.stringify writes those as null, so they reach the clients as null.
 */
const leaf = fc.oneof(
  fc.constantFrom(...HOSTILE_TEXTS),
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
);

// Records keyed by the services' own field names, for answers of no known shape.
const { value: loose } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, leaf, tie('list'), tie('record'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 5 }),
  record: fc.dictionary(fc.constantFrom(...FIELDS), tie('value'), { maxKeys: 8 }),
}));

/**
 * With requiredKeys empty, any field may be absent altogether, which a parser sees differently
 * from a field that is present and null.
 */
const optional = <T extends Record<string, fc.Arbitrary<unknown>>>(fields: T) => fc.record(fields, { requiredKeys: [] });
/**
 * Gives either a list of up to six items or a bare leaf, so code that expects an array also meets
 * text, numbers and null in its place.
 */
const maybeList = <T>(item: fc.Arbitrary<T>) => fc.oneof(fc.array(item, { maxLength: 6 }), leaf);
const picture = optional({ quality: leaf, url: leaf, link: leaf });
const artistRef = optional({ id: leaf, name: leaf, image: maybeList(picture) });

// One record as the services send songs, albums, playlists, artists and charts, each field hostile or missing.
const item = optional({
  id: leaf,
  name: leaf,
  title: leaf,
  subtitle: leaf,
  type: leaf,
  image: fc.oneof(maybeList(picture), leaf),
  downloadUrl: maybeList(picture),
  url: leaf,
  artists: fc.oneof(optional({ primary: maybeList(artistRef), all: maybeList(artistRef) }), maybeList(artistRef)),
  duration: leaf,
  language: leaf,
  year: leaf,
  songCount: leaf,
  followerCount: leaf,
  audioQuality: fc.oneof(fc.constant('LOSSLESS'), leaf),
  syncedLyrics: fc.oneof(fc.constant('[00:01.00]one\n[00:02.00]<b>two</b>'), leaf),
  plainLyrics: leaf,
});
const items = maybeList(item);

// Answers of the services' own shapes, so the fuzz reaches past each client's first check.
const shaped = fc.oneof(
  optional({
    success: fc.oneof(fc.constant(true), leaf),
    data: fc.oneof(
      optional({
        results: items,
        total: leaf,
        songs: items,
        albums: items,
        charts: items,
        playlists: items,
        trending: optional({ albums: items }),
        id: leaf,
        name: leaf,
        image: maybeList(picture),
        bio: fc.oneof(leaf, maybeList(optional({ title: leaf, text: leaf }))),
        followerCount: leaf,
        isVerified: leaf,
      }),
      items,
    ),
  }),
  items,
  optional({ items, sources: items, url: leaf, directUrl: leaf }),
);

/**
 * shaped stands twice to double its share: about two answers in three have a service's shape and
 * one in three is loose.
 */
const answer = fc.oneof(shaped, shaped, loose);

// What reaches the HTTP client: the JSON of an answer, or its first part (a cut or non-JSON body).
const body = fc.oneof(
  { arbitrary: answer.map((v) => JSON.stringify(v) ?? 'null'), weight: 6 },
  {
    arbitrary: fc.tuple(answer, fc.nat()).map(([v, cut]) => {
      // JSON.stringify returns undefined for a value it cannot write; the fallback keeps the slice
      // below working on text.
      const text = JSON.stringify(v) ?? '';
      // The modulus is length + 1, so the cut runs from 0 (empty body) to the full length, and an
      // empty text causes no division by zero. For the 8 units of {"id":1}, a drawn 20 gives 20 %
      // 9 = 2 and keeps {", while 17 gives 8 and keeps it whole.
      return text.slice(0, cut % (text.length + 1));
    }),
    weight: 1,
  },
  { arbitrary: fc.constantFrom('<!DOCTYPE html><html></html>', ''), weight: 1 },
);

/**
 * About one answer in seven carries an error status. It is drawn apart from the body, so a 500 can
 * come with a well-formed answer and a 200 with a cut one.
 */
const status = fc.oneof({ arbitrary: fc.constant(200), weight: 6 }, { arbitrary: fc.constantFrom(404, 429, 500), weight: 1 });

/**
 * Builds a new Response for each call, because a body can be read only once and a client may fetch
 * more than once per run. Calling serve again replaces the previous answer.
 */
function serve(text: string, code: number) {
  jest.spyOn(global, 'fetch').mockImplementation(async () => new Response(text, { status: code }));
}

/**
 * asRecord and listOf turn a wrong shape into an empty one, so walking the reply cannot throw here
 * and an exception points to the parser being called.
 */
const asRecord = (v: unknown): Record<string, unknown> => (typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {});
const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** What the screens do with an answer: every parser that a screen runs on it. */
function screenParsers(reply: unknown): void {
  const data = asRecord(asRecord(reply).data);
  answerSongs(reply as never);
  pageBound(reply, 20);
  artistPageBound(reply);
  withUniqueArtists(reply);
  appendResults({ data: { results: [] } }, reply);
  // Search answers hold their rows under results, others under data.songs or data.albums; all of
  // them go through the same row parsers.
  for (const item of listOf(resultsOf(reply)).concat(listOf(data.songs), listOf(data.albums))) {
    const row = asRecord(item);
    imageAt(row.image, 2, true);
    imageAt(row.image, 1, false, 'link');
    primaryNames(item);
    searchItemImage(row.image);
    followerText(row.followerCount);
    albumArtistLine(row.artists);
    artistSongUrl(item, 4);
  }
  hasHomeData(reply);
  // The function passed in returns 0.5 each time instead of a random number, so a replay with the
  // same seed repeats this step too.
  stripIds(data.charts, drawChartPicks(data.charts, [0, 1, 2, 3], () => 0.5));
  languageStripIds(data.charts);
  playlistCharts(data.charts);
  for (const item of listOf(data.playlists)) playlistCardProps(asRecord(item) as never);
  for (const item of listOf(asRecord(data.trending).albums)) albumCardProps(asRecord(item) as never);
  processBioData(data.bio);
  getValidImageUrl(data.image);
  formatFollowerCount(data.followerCount);
  formatSongsForPlaylist(data.songs, 4);
  // The tracks a tap plays: a search row's one song, or a list from the tapped row on.
  const tracks = listOf(resultsOf(reply)).map((song) => buildSingleTrack(searchResultRow(song), 3, song));
  tracks.push(...buildListPlayTracks(reply, 0, 3));
  for (const song of listOf(data.songs)) catalogueSongRow(song);
  for (const track of tracks) {
    // A builder may return no track, but one it does return must have text in these three fields.
    // An empty string passes.
    if (track) expect([typeof track.title, typeof track.artist, typeof track.url]).toEqual(['string', 'string', 'string']);
  }
}

let tidalRuns = 0;

/**
 * Each call is wrapped in a function so that it starts only after serve has put the run's answer
 * in place.
 */
const CLIENTS: [string, () => Promise<unknown>][] = [
  ['song search', () => getSearchSongData('q', 1, 20)],
  ['album search', () => getSearchAlbumData('q', 1, 20)],
  ['artist search', () => getSearchArtistData('q', 1, 20)],
  ['playlist search', () => getSearchPlaylistData('q', 1, 20)],
  ['album', () => getAlbumData('al01')],
  ['album songs', () => getAlbumSongs('al01')],
  ['playlist', () => getPlaylistData('pl01')],
  ['artist', () => getArtistDetails('ar01')],
  ['artist songs', () => getArtistSongsPaginated('ar01', 1, 10)],
  ['artist albums', () => getArtistAlbumsPaginated('ar01', 1, 10)],
  ['home modules', () => getHomePageData('hindi')],
  ['suggestions', () => getRecommendedSongs('s01')],
  ['lyrics', () => getLyricsFromLrcLib('Arjun Rao', 'Safar')],
  // A new text each run: the Tidal client keeps its own results by text.
  ['Tidal search', () => getTidalSearchSongData(`ocean ${(tidalRuns += 1)}`)],
];

beforeEach(() => {
  jest.useFakeTimers();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test.each(CLIENTS)('the %s client resolves for any answer, and its screens parse what it resolves to', async (_name, call) => {
  await fc.assert(
    fc.asyncProperty(body, status, async (text, code) => {
      // The cache and the store are emptied inside the property because beforeEach runs once per
      // test, not once per case. Most clients are called with the same arguments each time, so a
      // kept result could hide the new answer.
      resetApiCacheForTests();
      await clearStore();
      serve(text, code);
      // Not awaited yet: under fake timers a pause ends only when the clock is moved, so awaiting
      // here could wait forever.
      const pending = call();
      // The Tidal client pauses between its services; the clock is moved past each pause.
      await jest.runAllTimersAsync();
      const reply = await pending;
      // A client may resolve to null, but not to undefined. screenParsers alone would not show the
      // difference, since its helpers treat both as empty.
      expect(reply).toBeDefined();
      screenParsers(reply);
    }),
    { seed: SEED, numRuns: RUNS },
  );
});

test('the lyrics viewer shows text for any lyrics answer', async () => {
  const track = { id: 's01', url: 'https://example.invalid/a.mp3', title: 'Safar', artist: 'Arjun Rao' };
  await fc.assert(
    fc.asyncProperty(body, status, async (text, code) => {
      resetApiCacheForTests();
      await clearStore();
      serve(text, code);
      // The clock is not moved in this test, so the await ends only if nothing on the way waits
      // for a timer.
      const content = await fetchLyricContent(track as never);
      parseLRC(content.synced);
      // Even an error status or an unreadable body must leave some text to show, so an empty
      // string fails here.
      expect(plainLyricsText(content.plain).length).toBeGreaterThan(0);
    }),
    { seed: SEED, numRuns: RUNS },
  );
});
