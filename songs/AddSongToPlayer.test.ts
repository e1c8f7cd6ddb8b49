// Sends row taps through the real queue-building code into a fake player and then reads which
// tracks that player holds. The catalogue, artist and Tidal lookups are mocked, so each case
// decides what they answer or how they fail. The code under test keeps its running taps and tap
// counter at module level, so these are reset before each case along with the player, the store
// and the toast log. The cases go from list play through single rows and search follow-ups to
// Tidal rows.
jest.mock('../data/catalogueClient', () => ({ getAlbumData: jest.fn() }));
jest.mock('../data/artistClient', () => ({ getArtistSongsPaginated: jest.fn() }));
jest.mock('../data/tidalTracks', () => ({ formatTidalSongForPlayer: jest.fn() }));

import { memoryStore } from '../platform/testing/memoryStore';
import { getAlbumData } from '../data/catalogueClient';
import { getArtistSongsPaginated } from '../data/artistClient';
import { formatTidalSongForPlayer } from '../data/tidalTracks';
import { HistoryManager } from '../engine/HistoryManager';
import { SetPlaybackQuality } from '../core/settings';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { AddSongToPlayer, type SongTap } from './AddSongToPlayer';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';
import { resetSongTapsForTests } from './testing/moduleResets';

/**
 * The order matters, because a track takes its stream by position: '96kbps' is slot 2, '160kbps'
 * slot 3, and the artist follow-ups' fixed slot 4 is '320kbps'.
 */
const QUALITIES = ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'];

/** A catalogue song; `streams` limits how many of the five quality entries it has. */
function song(id: string, extra: Record<string, unknown> = {}, streams = 5) {
  // `extra` is spread last, so a case can replace a default field, as `{ downloadUrl: [] }` does
  // to make a song that cannot stream.
  return {
    id,
    name: `Song ${id}`,
    duration: 180,
    language: 'english',
    album: { id: 'alb', name: 'Album' },
    artists: { primary: [{ id: 'ar1', name: 'Singer' }] },
    image: [{ quality: '50x50', url: `https://img/${id}-50.jpg` }, { url: `https://img/${id}-150.jpg` }, { url: `https://img/${id}-500.jpg` }],
    downloadUrl: QUALITIES.slice(0, streams).map((quality) => ({ quality, url: `https://cdn/${id}-${quality}.mp4` })),
    ...extra,
  };
}

const ok = (data: unknown) => ({ success: true, data });
const queue = () => fakePlayer.queue;
const ids = () => fakePlayer.queueIds;
const updateTrack = jest.fn(async () => undefined);

beforeEach(async () => {
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  resetSongTapsForTests();
  memoryStore.reset();
  clearFeedbackLog();
  updateTrack.mockClear();
  // A full reset, not just a clear: it also drops answers and one-time implementations that an
  // earlier case set up, which would otherwise leak into the next.
  jest.mocked(getAlbumData).mockReset();
  jest.mocked(getArtistSongsPaginated).mockReset();
  jest.mocked(formatTidalSongForPlayer).mockReset();
  jest.spyOn(HistoryManager, 'startTracking').mockResolvedValue(undefined);
  // Several cases fail on purpose and the code logs those errors; the spies keep them out of the
  // test output.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('list play', () => {
  test('the third row of ten replaces the queue with songs 3 to 10 that stream, at the quality slot', async () => {
    await SetPlaybackQuality('96kbps');
    const songs = Array.from({ length: 10 }, (_, i) => song(`s${i + 1}`));
    songs[5] = song('s6', { downloadUrl: [] });
    songs[6] = song('s7', {}, 2);
    // Index 2 starts the queue at s3. s6 has no streams and the trailing null is no song, so eight
    // songs from there on give seven tracks.
    const Data = { data: { songs: [...songs, null] } };
    await AddSongToPlayer({ isFromPlaylist: true, Data, index: 2, id: 's3' }, updateTrack);
    expect(ids()).toEqual(['s3', 's4', 's5', 's7', 's8', 's9', 's10']);
    expect(queue()[0]!.url).toBe('https://cdn/s3-96kbps.mp4');
    // Only two entries: the slot falls back to the first.
    expect(queue()[3]!.url).toBe('https://cdn/s7-12kbps.mp4');
    // The tapped song is first in the new queue, so it plays from position 0 although its row
    // index was 2.
    expect(fakePlayer.activeIndex).toBe(0);
    expect(updateTrack).toHaveBeenCalledTimes(1);
  });

  test('tracks keep the whole title with entities replaced, not the shortened display form', async () => {
    const long = song('x', { name: 'A &quot;Very&quot; Long Song Title &amp; More', artists: { primary: [{ id: 'a', name: 'Tom &#039;T&#039;' }] } });
    const mid = song('y', { name: 'Seventeen chars!!' });
    await AddSongToPlayer({ isFromPlaylist: true, Data: { data: { songs: [long, mid] } }, index: 0 }, updateTrack);
    // `&amp;` becomes the word "and" while `&quot;` becomes a real quote mark, and the
    // 17-character title comes through uncut.
    expect(queue().map((t) => t.title)).toEqual(['A "Very" Long Song Title and More', 'Seventeen chars!!']);
    expect(queue()[0]!.artist).toBe("Tom 'T'");
    expect(queue()[0]!.artwork).toBe('https://img/x-50.jpg');
  });

  test('a list without songs plays nothing and leaves the queue as it was', async () => {
    // A text where the list should be and a missing `Data` both count as no songs. The replace
    // step is then skipped, so the player is not handed an empty list.
    await AddSongToPlayer({ isFromPlaylist: true, Data: { data: { songs: 'nope' } }, index: 0 }, updateTrack);
    await AddSongToPlayer({ isFromPlaylist: true, Data: null, index: 0 }, updateTrack);
    expect(ids()).toEqual([]);
  });
});

describe('single play', () => {
  test.each([
    ['a missing url', undefined],
    ['an empty list', []],
    ['a list of entries without urls', [{ quality: '320kbps', url: '' }]],
    ['a record', { url: 'https://cdn/x.mp4' }],
    ['a number', 42],
  ])('%s plays nothing, queues nothing and refreshes nothing', async (_name, url) => {
    await AddSongToPlayer({ id: 'x', title: 'X', url }, updateTrack);
    expect(ids()).toEqual([]);
    // A single row without a playable track returns before the refresh; an empty list play, by
    // contrast, still goes on to it.
    expect(updateTrack).not.toHaveBeenCalled();
    expect(getShownToasts()).toEqual([]);
  });

  test('a liked-songs row plays its stored quality list at the slot, with no follow-ups', async () => {
    await SetPlaybackQuality('160kbps');
    const url = song('l').downloadUrl;
    // `Data` and `index` are given, but follow-ups also need `source` to be 'search', so no album
    // is fetched. The numeric title turns into text and the empty artist into 'Unknown'.
    await AddSongToPlayer({ id: 'l', title: 123, artist: '', url, image: { uri: 'https://img/l.jpg' }, Data: [{}], index: 0 }, updateTrack);
    expect(queue()).toEqual([expect.objectContaining({ id: 'l', url: 'https://cdn/l-160kbps.mp4', title: '123', artist: 'Unknown', artwork: 'https://img/l.jpg' })]);
    expect(getAlbumData).not.toHaveBeenCalled();
  });

  test('a text url plays unchanged', async () => {
    // A plain text url offers no entries to choose from, so the quality slot plays no part.
    await AddSongToPlayer({ id: 't', title: 'T', url: 'https://cdn/t.mp4' }, updateTrack);
    expect(queue()[0]!.url).toBe('https://cdn/t.mp4');
  });
});

describe('search follow-ups', () => {
  // The artist without an id cannot be looked up and is skipped, which is why later cases expect
  // requests for ar1 and ar2 only.
  const tapped = song('hit', { artists: { primary: [{ id: 'ar1', name: 'One' }, { name: 'no id' }, { id: 'ar2', name: 'Two' }] } });
  // The row's index points into `data.results`, so the tapped result has to sit at position 1,
  // behind another song. Its id must equal the tap's id, since that id keeps the tapped song out
  // of the follow-ups.
  const searchTap = (result: unknown): SongTap => ({
    source: 'search',
    id: 'hit',
    title: 'Hit',
    artist: 'One',
    url: tapped.downloadUrl,
    Data: { data: { results: [song('other'), result] } },
    index: 1,
  });

  test('the song plays, then the rest of its album, then each artist’s songs outside the album', async () => {
    // The tapped song sits inside its own album at position 4, so 11 of the 12 album songs should
    // follow it.
    const album = Array.from({ length: 12 }, (_, i) => (i === 4 ? tapped : song(`al${i}`)));
    jest.mocked(getAlbumData).mockResolvedValue(ok({ songs: album }) as never);
    // Of these four songs, 'hit' is dropped as the tapped one and '-in-album' because it has the
    // default album 'alb', which leaves two for each artist.
    jest.mocked(getArtistSongsPaginated).mockImplementation(async (artistId) =>
      ok({
        songs: [
          song('hit'),
          song(`${artistId}-a`, { album: { id: 'elsewhere' } }),
          song(`${artistId}-in-album`),
          song('shared', { album: { id: 'x' } }),
        ],
      }) as never,
    );
    await AddSongToPlayer(searchTap(tapped), updateTrack);
    // 'shared' is expected twice: songs are compared with the tapped one and its album, not with
    // what another artist already added.
    expect(ids()).toEqual([
      'hit',
      ...album.filter((s) => s.id !== 'hit').map((s) => s.id),
      'ar1-a',
      'shared',
      'ar2-a',
      'shared',
    ]);
    expect(jest.mocked(getArtistSongsPaginated).mock.calls).toEqual([
      ['ar1', 1, 10],
      ['ar2', 1, 10],
    ]);
    const artistTrack = queue().find((t) => t.id === 'ar1-a')!;
    // Artist follow-ups use the fixed slot 4, the fifth entry, and do not read the stored quality.
    expect(artistTrack.url).toBe('https://cdn/ar1-a-320kbps.mp4');
    // An artist's song carries its own album's id, while an album follow-up carries the id the
    // album was fetched with.
    expect(artistTrack.albumId).toBe('elsewhere');
    expect(queue().find((t) => t.id === 'al0')!.albumId).toBe('alb');
    // The tap itself has neither field; both come from the search result at its index.
    expect(queue()[0]).toEqual(expect.objectContaining({ album: tapped.album, artists: tapped.artists }));
    // One refresh after the whole chain, not one per step.
    expect(updateTrack).toHaveBeenCalledTimes(1);
  });

  test('without an album id only the song plays', async () => {
    await AddSongToPlayer(searchTap(song('hit', { album: { name: 'no id' } })), updateTrack);
    expect(ids()).toEqual(['hit']);
    expect(getAlbumData).not.toHaveBeenCalled();
    expect(getArtistSongsPaginated).not.toHaveBeenCalled();
  });

  // The album step catches its own error, so the artists still get their turn. The artist loop has
  // one catch around all its rounds, so the failure for 'q' ends it before 'r' is asked for.
  test('a failed album fetch still queues the artists; a failed artist fetch stops the later ones', async () => {
    jest.mocked(getAlbumData).mockRejectedValue(new Error('down'));
    jest.mocked(getArtistSongsPaginated)
      .mockResolvedValueOnce(ok({ songs: [song('a1', { album: { id: 'z' } })] }) as never)
      .mockRejectedValueOnce(new Error('down'));
    const three = song('hit', { artists: { primary: [{ id: 'p' }, { id: 'q' }, { id: 'r' }] } });
    await AddSongToPlayer(searchTap(three), updateTrack);
    expect(ids()).toEqual(['hit', 'a1']);
    expect(getArtistSongsPaginated).toHaveBeenCalledTimes(2);
    expect(updateTrack).toHaveBeenCalled();
  });

  // These answers resolve instead of throwing; with no songs to read in them, there is nothing to
  // add.
  test('a failure answer adds nothing', async () => {
    jest.mocked(getAlbumData).mockResolvedValue({ success: false, error: 'x' } as never);
    jest.mocked(getArtistSongsPaginated).mockResolvedValue({ success: false, error: 'x' } as never);
    await AddSongToPlayer(searchTap(tapped), updateTrack);
    expect(ids()).toEqual(['hit']);
  });

  test('a double tap queues the list once; a newer tap stops the older one’s follow-ups', async () => {
    // Assigned only when the album lookup is called, so the first tap must have finished its play
    // step before `releaseAlbum()` can be used.
    let releaseAlbum!: () => void;
    jest.mocked(getAlbumData).mockImplementationOnce(
      () => new Promise((resolve) => (releaseAlbum = () => resolve(ok({ songs: [song('late')] }) as never))),
    );
    jest.mocked(getArtistSongsPaginated).mockResolvedValue(ok({ songs: [] }) as never);
    const first = AddSongToPlayer(searchTap(tapped), updateTrack);
    // Both taps have the key 'search:hit:1', so this one returns early. It does so before taking a
    // tap number, and therefore does not make the first tap stale.
    const second = AddSongToPlayer(searchTap(tapped), updateTrack);
    await second;
    // The second tap came while the first was being prepared: ignored.
    await new Promise((r) => setTimeout(r, 0));
    expect(ids()).toEqual(['hit']);
    // A tap on another row replaces the queue; the first tap's album answer then adds nothing.
    await AddSongToPlayer({ id: 'solo', title: 'Solo', url: 'https://cdn/solo.mp4' }, updateTrack);
    // The 'solo' tap has raised the tap counter, so the first tap finds itself stale when its
    // album arrives and skips the artists too.
    releaseAlbum();
    await first;
    expect(ids()).toEqual(['solo']);
  });
});

describe('tidal rows', () => {
  test('a Tidal row resolves its stream and plays it', async () => {
    jest.mocked(formatTidalSongForPlayer).mockResolvedValue({
      id: 't1', url: 'https://tidal/stream.flac', title: 'T', artist: 'A', artwork: null, image: null,
      duration: 200, language: '', artistID: '', source: 'tidal', sourceType: 'tidal',
    });
    await AddSongToPlayer({ source: 'tidal', tidalUrl: 'https://tidal/track/1', id: 't1', title: 'T', image: 'https://img/t.jpg', artistID: 'ar' }, updateTrack);
    // The Tidal path starts playing without waiting for it, so the tap can end before the queue is
    // filled; one timer turn lets the player catch up.
    await new Promise((r) => setTimeout(r, 0));
    // The resolver gets the row's plain image text wrapped in a list, and `artistID` under the
    // name `primary_artists_id`.
    expect(formatTidalSongForPlayer).toHaveBeenCalledWith(
      expect.objectContaining({ id: 't1', tidalUrl: 'https://tidal/track/1', image: [{ url: 'https://img/t.jpg' }], primary_artists_id: 'ar' }),
    );
    expect(queue()).toEqual([expect.objectContaining({ id: 't1', url: 'https://tidal/stream.flac', source: 'tidal' })]);
    expect(updateTrack).toHaveBeenCalled();
  });

  test('a Tidal row that cannot be resolved says so and changes nothing', async () => {
    jest.mocked(formatTidalSongForPlayer).mockRejectedValue(new Error('rate limit'));
    // The rejection is caught inside the Tidal step, which shows the toast and reports false; the
    // tap then ends before the refresh.
    await AddSongToPlayer({ source: 'tidal', tidalUrl: 'https://tidal/track/1', id: 't1' }, updateTrack);
    expect(getShownToasts().map((t) => t.message)).toEqual(['Failed to play Tidal song. Please try again.']);
    expect(ids()).toEqual([]);
    expect(updateTrack).not.toHaveBeenCalled();
  });
});
