/*
 * Tests the full-screen player's menu: splitting a track's artist text, looking up artist and
 * album ids, and what the rows do when pressed. The catalogue and artist clients are replaced by
 * mocks, so a test queues the answers it wants, presses a row by its label and then compares the
 * navigation calls and toasts. Answers queued on a mock are used up in call order, which makes the
 * sequence part of what is being tested. Toast and mock state is shared by the tests and cleared
 * before each one.
 */
import { getArtistSongs, getArtistSongsPaginated, getSearchArtistData } from '../../data/artistClient';
import { getSearchSongData } from '../../data/catalogueClient';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { buildMenuOptions, goToAlbum, type MenuContext } from './fullScreenMenuActions';
import { extractArtists, findAlbumInfo, findArtistId, trackAlbum } from './fullScreenMenuHelpers';
import { online } from '../testing/queueFixtures';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';

// Jest lifts these calls above the imports, so the menu code receives the mocks when it loads.
jest.mock('../../data/catalogueClient', () => ({ getSearchSongData: jest.fn() }));
jest.mock('../../data/artistClient', () => ({
  getSearchArtistData: jest.fn(),
  getArtistSongs: jest.fn(),
  getArtistSongsPaginated: jest.fn(),
}));

const songSearch = jest.mocked(getSearchSongData);
const artistSearch = jest.mocked(getSearchArtistData);
const artistSongs = jest.mocked(getArtistSongs);
const artistPage = jest.mocked(getArtistSongsPaginated);
/**
 * Wraps results in the success shape the look-ups expect; the never cast lets one helper serve
 * mocks with different return types.
 */
const ok = (results: unknown[]) => ({ success: true, data: { results, total: results.length } }) as never;
const toasts = () => getShownToasts().map((t) => t.message);

function ctx(track: Partial<PlayerTrack> | null, offline = false) {
  const navigate = jest.fn();
  return { track: track as PlayerTrack | null, offline, navigate } satisfies MenuContext;
}
async function press(c: MenuContext, label: string) {
  const option = buildMenuOptions(c).find((o) => o.text === label);
  // Fails loudly on a wrong label; otherwise a test expecting no navigation could pass without
  // pressing anything.
  if (!option) throw new Error(`no option ${label}`);
  await option.onPress();
}

beforeEach(() => {
  clearFeedbackLog();
  // mockReset also drops unused queued answers, which would otherwise be served to the next test.
  for (const mock of [songSearch, artistSearch, artistSongs, artistPage]) mock.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('artists of a track', () => {
  // Commas, ampersands and the words feat and ft, in either case, separate names; 'Lifted Soft'
  // has ft only inside its words and stays one name. Text made up of separators alone comes back
  // trimmed as a single name.
  test.each([
    ['Daft Punk', ['Daft Punk']],
    ['Taylor Swift feat. Drake', ['Taylor Swift', 'Drake']],
    ['A, B & C', ['A', 'B', 'C']],
    ['A ft B FEAT C', ['A', 'B', 'C']],
    ['Lifted Soft', ['Lifted Soft']],
    [' , & ', [', &']],
    ['&&,,', ['&&,,']],
  ])('%j gives %j', (artist, names) => {
    expect(extractArtists({ artist }).map((a) => a.name)).toEqual(names);
  });

  test('the first piece carries the track artist id, the others none; a primary list wins', () => {
    expect(extractArtists({ artist: 'A & B', more_info: { artistid: 'x9' } })).toEqual([
      { id: 'x9', name: 'A', type: 'primary' },
      { name: 'B', type: 'featured' },
    ]);
    // The second listed artist has no id and is left out; the first one's name is trimmed, and the
    // artist text is not used.
    const listed = { artist: 'ignored', artists: { primary: [{ id: '1', name: ' One ' }, { name: 'no id' }] } };
    expect(extractArtists(listed)).toEqual([{ id: '1', name: 'One', type: 'primary' }]);
  });

  test('album name uses `album` only when it is a text', () => {
    expect(trackAlbum({ album: { id: 5 } }).name).toBe('Unknown Album');
    expect(trackAlbum({ album: 'Disc' }).name).toBe('Disc');
    expect(trackAlbum({ album: { id: 3, name: 'Rec' }, more_info: { album: 'Other' } })).toEqual({ id: 3, name: 'Rec' });
    expect(trackAlbum({ album: 42, more_info: { album: 'Other' } }).name).toBe('Other');
  });
});

describe('look-ups', () => {
  test('artist search: exact name, then containment, then the first result', async () => {
    // The exact match wins although it comes second, and case is ignored; the next two rounds
    // remove first the exact and then the partial match.
    artistSearch.mockResolvedValueOnce(ok([{ id: '1', name: 'Adele Tribute' }, { id: '2', name: 'adele' }]));
    expect(await findArtistId('Adele', false)).toBe('2');
    artistSearch.mockResolvedValueOnce(ok([{ id: '1', name: 'Someone' }, { id: '2', name: 'The Adele Band' }]));
    expect(await findArtistId('Adele', false)).toBe('2');
    artistSearch.mockResolvedValueOnce(ok([{ id: '7', name: 'Nobody' }]));
    expect(await findArtistId('Adele', false)).toBe('7');
  });

  test('no artists: the song search, where an empty artist text matches nothing', async () => {
    artistSearch.mockResolvedValue(ok([]));
    // An empty string is contained in any name, so an unguarded containment check would pick the
    // first result and return 'wrong'.
    songSearch.mockResolvedValueOnce(ok([{ artist: '', artistID: 'wrong' }, { artists: { primary: [{ id: 'p1', name: 'Adele' }] } }]));
    expect(await findArtistId('Adele', false)).toBe('p1');
  });

  test('offline or without a name nothing is asked', async () => {
    // The flag true means offline. The two look-ups differ in their empty answer: undefined for
    // the artist, null for the album.
    expect(await findArtistId('Adele', true)).toBeUndefined();
    expect(await findArtistId('', false)).toBeUndefined();
    expect(await findAlbumInfo('Song', undefined, true)).toBeNull();
    expect(artistSearch).not.toHaveBeenCalled();
    expect(songSearch).not.toHaveBeenCalled();
  });

  test('album search picks the result of the given artist among several', async () => {
    // Neither the first result nor the one with an empty artist may win, though both carry an
    // album id.
    songSearch.mockResolvedValueOnce(
      ok([
        { artist: 'Cover Band', album: { id: 'a1', name: 'Covers' } },
        { artist: '', album: { id: 'a0' } },
        { artist: 'Queen', album: { id: 'a2', name: 'Opera' } },
      ]),
    );
    expect(await findAlbumInfo('Bohemian', 'Queen', false)).toMatchObject({ albumId: 'a2', albumName: 'Opera' });
  });
});

describe('menu options', () => {
  test('with no track: album, artist and playlist rows, each saying nothing plays', async () => {
    // An empty object rather than null: the rows are still built, and the missing song is reported
    // only on the press.
    const c = ctx({});
    expect(buildMenuOptions(c).map((o) => o.text)).toEqual(['Go to Album', 'Go to Artist', 'Add to Playlist']);
    for (const label of ['Go to Album', 'Go to Artist', 'Add to Playlist']) await press(c, label);
    expect(toasts()).toEqual(Array(3).fill('No song is currently playing'));
  });

  test('three artists: three "More from" rows and no "Go to Artist"; the second searches its id first', async () => {
    // The track's artist id belongs to the first name, A; B has none, which is why pressing its
    // row begins with an artist search.
    const c = ctx(online('1', { artist: 'A, B & C', artistID: 'a' }));
    expect(buildMenuOptions(c).map((o) => `${o.id}:${o.text}`)).toEqual([
      'album:Go to Album',
      'more-artist-0:More from A',
      'more-artist-1:More from B',
      'more-artist-2:More from C',
      'playlist:Add to Playlist',
    ]);
    artistSearch.mockResolvedValueOnce(ok([{ id: 'b7', name: 'B' }]));
    artistSongs.mockResolvedValueOnce({ success: true, data: { songs: [{}, {}] } } as never);
    await press(c, 'More from B');
    expect(artistSearch).toHaveBeenCalledWith('B', 1, 10);
    expect(c.navigate).toHaveBeenCalledWith('ArtistPage', { artistId: 'b7', artistName: 'B', source: 'FullScreenMusic' });
    expect(toasts()).toEqual(['Searching for artist...', 'Loading more songs from B...', 'Found 2 songs from B']);
  });

  test('more-from falls through the artist songs, the first page and the search; nothing found says so', async () => {
    const c = ctx(online('1', { artist: 'Solo', artistID: 's1' }));
    // The three sources fail in different ways: a rejected promise, an unsuccessful answer and
    // results by other artists, one of them with an empty name. None may end the chain early or
    // count as a find.
    artistSongs.mockRejectedValueOnce(new Error('down'));
    artistPage.mockResolvedValueOnce({ success: false } as never);
    songSearch.mockResolvedValueOnce(ok([{ artist: '' }, { artist: 'Someone Else' }]));
    await press(c, 'More from Solo');
    expect(artistPage).toHaveBeenCalledWith('s1', 1, 20);
    expect(c.navigate).not.toHaveBeenCalled();
    expect(toasts().at(-1)).toBe('No additional songs found from Solo');
  });

  // A Tidal song carries Tidal's artist id, which the catalogue answers with a 404.
  test.each<[string, unknown[], [string, Record<string, string>][], string]>([
    [
      'songs found by name open the page of the artist they name, never the id that failed',
      [{ artist: 'The Night Owls', artists: { primary: [{ id: 'ar-owls', name: 'The Night Owls' }] } }, { artist: 'The Night Owls' }],
      [['ArtistPage', { artistId: 'ar-owls', artistName: 'The Night Owls', source: 'FullScreenMusic' }]],
      'Found 2 songs from The Night Owls',
    ],
    ['songs found by name that name no artist open nothing and claim nothing', [{ artist: 'The Night Owls' }], [], 'Could not find artist information'],
  ])('more-from on a Tidal song: %s', async (_case, results, navigations, last) => {
    // Both requests by 'tidal-9' are answered with failure below, so the search by name decides:
    // the first row's results list 'ar-owls', the second row's list no id to open.
    const c = ctx(online('1', { artist: 'The Night Owls', artistID: 'tidal-9' }));
    artistSongs.mockResolvedValueOnce({ success: false, error: 'HTTP 404' } as never);
    artistPage.mockResolvedValueOnce({ success: false, error: 'HTTP 404' } as never);
    songSearch.mockResolvedValueOnce(ok(results));
    await press(c, 'More from The Night Owls');
    expect(c.navigate.mock.calls).toEqual(navigations);
    expect(toasts()).toEqual(['Loading more songs from The Night Owls...', last]);
  });

  test('offline: more-from only says so; album and artist open when the track carries the ids', async () => {
    const c = ctx(online('1', { artist: 'Solo', artistID: 's1', albumId: 'al9', album: 'Disc' }), true);
    await press(c, 'More from Solo');
    await press(c, 'Go to Album');
    await press(c, 'Go to Artist');
    expect(toasts()).toEqual(['This feature is not available offline', 'Opening Disc album', 'Opening Solo page']);
    expect(c.navigate.mock.calls).toEqual([
      ['Album', { id: 'al9', name: 'Disc', source: 'FullScreenMusic' }],
      ['ArtistPage', { artistId: 's1', artistName: 'Solo', source: 'FullScreenMusic' }],
    ]);
  });

  test('offline without ids: album and artist end with their not-found messages after the searching toast', async () => {
    const c = ctx(online('1', { artist: 'Solo' }), true);
    await press(c, 'Go to Album');
    await press(c, 'Go to Artist');
    // The searching toast comes first even offline, where the look-ups return empty without asking
    // a client.
    expect(toasts()).toEqual([
      'Searching for album...',
      'Album information not available for this song',
      'Searching for artist...',
      'Could not find artist information',
    ]);
  });

  test('a missing album id is searched up to three times, the last with quoted title and artist', async () => {
    songSearch.mockResolvedValueOnce(ok([])).mockResolvedValueOnce(ok([])).mockResolvedValueOnce(ok([{ album: { id: 99, name: 'Found' } }]));
    const c = ctx(online('1', { title: 'Tune', artist: 'Band' }));
    await goToAlbum(c);
    // Each empty answer leads to the next query: title with artist, title alone, then both in
    // quotes. The numeric id 99 is passed on as the text '99'.
    expect(songSearch.mock.calls.map((call) => call[0])).toEqual(['Tune Band', 'Tune', '"Tune" "Band"']);
    expect(c.navigate).toHaveBeenCalledWith('Album', { id: '99', name: 'Found', source: 'FullScreenMusic' });
  });

  test('a track without a title cannot go to a playlist', async () => {
    // The track has an id, so this is not the nothing-playing case; the empty title alone stops
    // it.
    await press(ctx({ id: '1', artist: 'X', title: '' }), 'Add to Playlist');
    expect(toasts()).toEqual(['Song data incomplete for playlist']);
  });
});
