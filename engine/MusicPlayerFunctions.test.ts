
/*
 * Runs the player commands against a fake player, an in-memory store and jest's fake clock, and
 * checks what the player, the toasts and the stored history hold afterwards. A case builds its
 * scene, calls a command, lets fake time pass, then reads the outcome through the small helpers at
 * the top. The player, the store and HistoryManager are shared singletons, so the hooks around
 * each case reset them. Listened time is the fake time that passes while a song is tracked, so the
 * milliseconds advanced in a case are the durations expected in the history.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { getAnalyticsLog } from '../platform/analytics';
import { resetNetworkStateForTests } from '../data/testing/moduleResets';
import * as network from '../platform/network';
import TrackPlayer from '../platform/trackPlayer';
import * as catalogue from '../data/catalogueClient';
import { PlaylistSelectorBottomSheetRef, type SelectorSong } from './PlaylistSelectorBottomSheetManager';
import { HistoryManager } from './HistoryManager';
import { AddOneSongToPlaylist, AddPlaylist, AddSongsToQueue, PauseSong, PlayNextSong, PlayOneSong, PlayPreviousSong, PlaySong, SetProgressSong, SetRepeatMode, SkipToTrack, getIndexQuality } from './MusicPlayerFunctions';
import type { PlayerTrack } from '../core/PlayerTrack';
import { HISTORY_KEY } from './storageKeys';
import { endEngineTest, startEngineTest } from './testing/engineTestBed';
import { RepeatMode, fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';
import { resetRemoteControlsForTests, resetPlayerSetupForTests } from './testing/moduleResets';
import { installPlaybackPolicy } from './playbackPolicy';

/**
 * `extra` is spread last, so a case can replace a default: `track('a', { url })` keeps the title
 * and artist but takes the case's url, even an unusable one.
 */
const track = (id: string, extra: Partial<PlayerTrack> = {}): PlayerTrack => ({
  id,
  url: `https://demo.test/${id}.mp4`,
  title: `Title ${id}`,
  artist: 'Artist',
  artwork: 'https://demo.test/art.jpg',
  duration: 200,
  ...extra,
});

/**
 * Advancing by 0 ms runs what is already due and lets pending promises go on, without adding
 * listened time. Durations such as 3000 ms therefore stay exact however often a case settles.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
/**
 * Gives null while nothing is tracked. A change of song ends the old run at once but begins the
 * new one only after awaiting the store, so a read between the two sees null; settle before
 * expecting the new id.
 */
const tracked = () => {
  const info = HistoryManager.getCurrentTrackingInfo();
  return info.isTracking ? info.currentTrack?.id : null;
};
/**
 * Messages in the order shown, so comparing with `toEqual` checks their number and order as well
 * as their text.
 */
const toasts = () => getShownToasts().map((t) => t.message);
/**
 * Parses the stored text itself rather than asking HistoryManager, so a case sees what was really
 * saved. A key never written reads as an empty list. The entry saved last comes first, because
 * each save moves its entry to the front.
 */
const history = async () => JSON.parse((await memoryStore.peek(HISTORY_KEY)) ?? '[]') as { id: string; playCount: number; listenDuration: number }[];

/** A queue already playing, as another screen left it. */
async function playing(ids: string[], index = 0) {
  // Stands for a player set up elsewhere: the commands then add no remote handlers or options of
  // their own, as a case below checks.
  fakePlayer.setUpAlready();
  await TrackPlayer.add(ids.map((id) => track(id)) as unknown as Parameters<typeof TrackPlayer.add>[0]);
  if (index > 0) await TrackPlayer.skip(index);
  await TrackPlayer.play();
  // Tracks the song at `index` whether or not the player's events have done so already: a start
  // for the id already being tracked returns early and keeps its start time. Awaiting it puts the
  // start before any time the case advances.
  await HistoryManager.startTracking(track(ids[index]!));
  await settle();
}

// These modules keep state from one case to the next, so each is put back before the playback
// policy is installed on the reset player.
beforeEach(async () => {
  await startEngineTest();
  fakePlayer.reset();
  resetPlayerSetupForTests();
  resetRemoteControlsForTests();
  clearFeedbackLog();
  PlaylistSelectorBottomSheetRef.current = null;
  // As in the app: the listening history follows the player's events, whichever command moved it.
  installPlaybackPolicy();
});

// Cleanup clears the save timers, so none fires into the next case. It does not forget the last
// listen, but a new start takes that up only when the store holds a recent entry of the same song,
// so cases stay apart as long as each begins with an empty store.
afterEach(() => endEngineTest(() => HistoryManager.cleanup()));

describe('PlayOneSong', () => {
  test('on a player nobody set up, it sets it up, replaces the queue with the track, plays it and tracks it as one play', async () => {
    await PlayOneSong(track('a'));
    await settle();
    expect(fakePlayer).toMatchObject({ isSetUp: true, queueIds: ['a'], state: 'playing' });
    expect(tracked()).toBe('a');
    // The 5 s timer saves at 5000 and 10000 ms. The first save creates the entry with its play
    // count of 1. The second passes the 10 s mark, but since this listen created the entry, the
    // count stays 1 instead of becoming 2.
    await jest.advanceTimersByTimeAsync(12000);
    // The stop must be awaited before the history is read: the last 2000 ms are stored only by its
    // forced save, which adds 12000 - 10000 to the entry.
    await HistoryManager.stopTracking();
    expect(await history()).toMatchObject([{ id: 'a', playCount: 1, listenDuration: 12000 }]);
    // The analytics event is sent at the 10 s mark, not when the entry is created, and the later
    // save of the stop must not send it again.
    expect(getAnalyticsLog().filter((r) => r.name === 'song_play')).toHaveLength(1);
  });

  test('it ends the tracking of the song that played before', async () => {
    await playing(['x', 'y']);
    // 3 s is short of the 5 s save timer, so the 3000 ms expected for x come from the forced save
    // made when its run ends.
    await jest.advanceTimersByTimeAsync(3000);
    await PlayOneSong(track('a'));
    await settle();
    expect(fakePlayer.queueIds).toEqual(['a']);
    expect(tracked()).toBe('a');
    // `toMatchObject` also compares array lengths, so this shows that a, just started, has no
    // entry yet.
    expect(await history()).toMatchObject([{ id: 'x', listenDuration: 3000 }]);
  });

  test.each([
    ['a number', 42],
    ['missing', undefined],
    ['empty', ''],
  ])('a url that is %s is refused with a toast and the queue stays', async (_case, url) => {
    await playing(['x', 'y']);
    await PlayOneSong({ ...track('a'), url } as unknown as PlayerTrack);
    expect(toasts()).toEqual(['Cannot play song - invalid URL']);
    expect(fakePlayer.queueIds).toEqual(['x', 'y']);
    expect(tracked()).toBe('x');
  });

  // The scheme has to be compared whole and after clean-up: `httpx` begins with `http`, and URL
  // parsers drop tabs and line breaks, which turns the split text back into `javascript:`.
  test.each([
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:audio/mpeg;base64,AAAA'],
    ['an unknown scheme', 'httpx://demo.test/a.mp4'],
    ['a script behind a tab, as a URL parser reads it', '\tjava\nscript:alert(1)'],
    ['a web address without a host', 'https:/a.mp4'],
  ])('a url that is %s is refused with a toast, nothing queued and nothing counted', async (_case, url) => {
    await playing(['x', 'y']);
    await PlayOneSong(track('a', { url }));
    expect(toasts()).toEqual(['Cannot play song - invalid URL']);
    expect(fakePlayer.queueIds).toEqual(['x', 'y']);
    expect(tracked()).toBe('x');
  });

  // URL schemes ignore case, so `HTTP` counts as a web address. The empty toast list shows that
  // nothing was refused on the way.
  test.each(['https://demo.test/a.mp4', 'HTTP://demo.test/a.mp4', 'file:///Music/a.mp3', 'content://media/external/audio/1', 'blob:http://localhost/5e1c'])(
    'a url %s plays',
    async (url) => {
      fakePlayer.setUpAlready();
      await PlayOneSong(track('a', { url }));
      expect(fakePlayer.queueIds).toEqual(['a']);
      expect(toasts()).toEqual([]);
    },
  );

  test("a phone file with a path plays as file:// and its path; the caller's record is left as it was", async () => {
    const song = track('local', { isLocalMusic: true, path: '/Music/song.mp3', url: '/Music/song.mp3' });
    const before = { ...song };
    await PlayOneSong(song);
    expect(song).toEqual(before);
    expect(fakePlayer.queue[0]?.url).toBe('file:///Music/song.mp3');
  });

  test('offline, an online song does nothing and says nothing; a file on the phone still plays', async () => {
    // The network state is reset after the spy is in place, so the commands work from the offline
    // answer. The same pair at the end, restore and then reset, keeps that answer from reaching
    // later cases.
    jest.spyOn(network, 'fetchNetworkState').mockResolvedValue({ isConnected: false, isInternetReachable: false, type: 'none' });
    resetNetworkStateForTests();
    await playing(['x']);
    await PlayOneSong(track('online'));
    await settle();
    expect(fakePlayer.queueIds).toEqual(['x']);
    expect(toasts()).toEqual([]);
    // The refused song is not tracked either: the playing one still is.
    expect(tracked()).toBe('x');
    await PlayOneSong(track('file', { url: 'file:///Music/f.mp3' }));
    expect(fakePlayer.queueIds).toEqual(['file']);
    jest.restoreAllMocks();
    resetNetworkStateForTests();
  });

  test('a single play is tracked as it starts, and no suggestions are queued behind it', async () => {
    const ask = jest.spyOn(catalogue, 'getRecommendedSongs').mockResolvedValue({ success: true, data: [] } as never);
    await playing(['x']);
    // Forgets calls made while the scene was built but keeps the mocked answer, so the last check
    // counts only what PlayOneSong asks for.
    ask.mockClear();
    await PlayOneSong(track('a'));
    await settle();
    expect(fakePlayer.queueIds).toEqual(['a']);
    expect(tracked()).toBe('a');
    expect(ask).not.toHaveBeenCalled();
  });

  test('a failed set-up tracks nothing, and the next command sets the player up again and counts from then', async () => {
    // The set-up error is not thrown to the caller: PlayOneSong resolves, and the failure shows
    // only in the player's state and in nothing being tracked.
    fakePlayer.failNext('setupPlayer', new Error('service not bound'));
    await PlayOneSong(track('a'));
    expect(fakePlayer.isSetUp).toBe(false);
    expect(tracked()).toBeNull();
    // Time passes between the failed try and the next one. Had the first try left a start time
    // behind, the entry would hold 34000 ms instead of 4000.
    await jest.advanceTimersByTimeAsync(30000);
    await PlayOneSong(track('a'));
    expect(fakePlayer).toMatchObject({ isSetUp: true, queueIds: ['a'], state: 'playing' });
    await jest.advanceTimersByTimeAsync(4000);
    await HistoryManager.stopTracking();
    expect(await history()).toMatchObject([{ id: 'a', listenDuration: 4000 }]);
  });
});

describe('the player set-up of the commands', () => {
  test('a remote stop destroys the player, and the next command sets it up again instead of failing', async () => {
    await PlayOneSong(track('a'));
    await settle();
    // Nobody else set this player up, so PlayOneSong's own set-up registered the handler that
    // answers this event.
    fakePlayer.emit('remote-stop');
    await settle();
    expect(fakePlayer.isSetUp).toBe(false);
    expect(tracked()).toBeNull();

    await PlayOneSong(track('b'));
    expect(fakePlayer).toMatchObject({ isSetUp: true, queueIds: ['b'], state: 'playing' });
  });

  test('the remote controls of a set-up of its own: next and previous move one track, seek moves the position', async () => {
    await PlayOneSong(track('a'));
    await AddSongsToQueue([track('b'), track('c')]);
    fakePlayer.emit('remote-next');
    // Moving to the next track includes a short wait on a timer, so the clock has to move here;
    // going back needs no more than a settle.
    await jest.advanceTimersByTimeAsync(200);
    expect(fakePlayer.activeIndex).toBe(1);
    expect(tracked()).toBe('b');
    fakePlayer.emit('remote-previous');
    await settle();
    expect(fakePlayer.activeIndex).toBe(0);
    fakePlayer.emit('remote-pause');
    fakePlayer.emit('remote-seek', { position: 42.5 });
    await settle();
    expect(fakePlayer).toMatchObject({ state: 'paused', position: 42.5 });
  });

  // Counterpart of the case above: with a player already set up, a second set of handlers would
  // make one remote press act twice.
  test('when someone else set the player up, the commands leave its handlers and options to them', async () => {
    fakePlayer.setUpAlready();
    await PlayOneSong(track('a'));
    expect(fakePlayer.listenerCount('remote-next')).toBe(0);
    expect(fakePlayer.options).toBeNull();
  });
});

describe('AddPlaylist and AddSongsToQueue', () => {
  test.each([
    ['an empty list', []],
    ['no list', null],
  ])('%s leaves the queue as it was', async (_case, input) => {
    await playing(['x']);
    await AddPlaylist(input as PlayerTrack[]);
    expect(fakePlayer.queueIds).toEqual(['x']);
  });

  // The first track's album id replaces even a different one: c arrives with `other` and is queued
  // with `al1`. The tracks must be copied for this, since the caller's list is compared
  // afterwards.
  test("the first track's album id goes onto every track, without changing the caller's list", async () => {
    fakePlayer.setUpAlready();
    const list = [track('a', { albumId: 'al1' }), track('b'), track('c', { albumId: 'other' })];
    await AddPlaylist(list);
    expect(fakePlayer.queue.map((t) => t.albumId)).toEqual(['al1', 'al1', 'al1']);
    expect(list.map((t) => t.albumId)).toEqual(['al1', undefined, 'other']);
    expect(fakePlayer).toMatchObject({ activeIndex: 0, state: 'playing' });
  });

  test('without an album id on the first track, the tracks keep their own', async () => {
    fakePlayer.setUpAlready();
    await AddPlaylist([track('a'), track('b', { albumId: 'other' })]);
    expect(fakePlayer.queue.map((t) => t.albumId)).toEqual([undefined, 'other']);
  });

  // Each call gives one toast however many tracks it drops: AddPlaylist drops two and
  // AddSongsToQueue one, which makes two toasts in all. The refused first track does not stop the
  // rest from being queued.
  test('tracks whose url has a refused scheme are left out of the queue, with one toast', async () => {
    fakePlayer.setUpAlready();
    await AddPlaylist([track('bad', { url: 'javascript:void 0' }), track('a'), track('b', { url: 'data:,x' })]);
    expect(fakePlayer.queueIds).toEqual(['a']);
    await AddSongsToQueue([track('c', { url: 'vbscript:x' }), track('d')]);
    expect(fakePlayer.queueIds).toEqual(['a', 'd']);
    expect(toasts()).toEqual(['Cannot play song - invalid URL', 'Cannot play song - invalid URL']);
  });

  // Entities are decoded exactly once: `&amp;amp;` becomes `&amp;` and not `&`, so text that was
  // escaped twice shows if a second decoding is ever added.
  test('the queue holds titles and artists as a user reads them', async () => {
    fakePlayer.setUpAlready();
    await AddPlaylist([track('a', { title: 'Dil &amp; Duniya', artist: 'X &amp;amp; Y' })]);
    await AddSongsToQueue([track('b', { title: '&quot;Raat&quot; Ki Baat' })]);
    expect(fakePlayer.queue.map((t) => [t.title, t.artist])).toEqual([
      ['Dil & Duniya', 'X &amp; Y'],
      ['"Raat" Ki Baat', track('b').artist],
    ]);
  });

  // Unlike a failed set-up in PlayOneSong, a failed add rejects, so the caller has to handle it.
  test('AddSongsToQueue appends, and passes a failure on', async () => {
    await playing(['x']);
    await AddSongsToQueue([track('a'), track('b')]);
    expect(fakePlayer.queueIds).toEqual(['x', 'a', 'b']);
    fakePlayer.failNext('add', new Error('queue locked'));
    await expect(AddSongsToQueue([track('c')])).rejects.toThrow('queue locked');
  });
});

describe('moving in the queue', () => {
  test.each([['2'], [2]])('SkipToTrack(%p) on a queue of three plays and tracks the third', async (index) => {
    await playing(['a', 'b', 'c']);
    await SkipToTrack(index);
    await settle();
    expect(fakePlayer).toMatchObject({ activeIndex: 2, state: 'playing' });
    expect(tracked()).toBe('c');
  });

  // The queue has indexes 0 to 2, so 3 is the first one past the end. The empty text matters
  // because `Number('')` is 0, a valid index; starting on song 1 makes a wrong jump to 0 visible.
  test.each([[3], [-1], ['abc'], [1.5], ['']])('SkipToTrack(%p) is refused and the playing song stays tracked', async (index) => {
    await playing(['a', 'b', 'c'], 1);
    await SkipToTrack(index);
    expect(fakePlayer.activeIndex).toBe(1);
    expect(tracked()).toBe('b');
  });

  test('PlayNextSong moves to the next track and tracks it, and plays when paused', async () => {
    await playing(['a', 'b']);
    await PauseSong();
    // The promise is held rather than awaited at once: the skip waits on the fake clock, which
    // moves only when the case advances it, so awaiting first would never finish.
    const next = PlayNextSong();
    await jest.advanceTimersByTimeAsync(100);
    await next;
    expect(fakePlayer).toMatchObject({ activeIndex: 1, state: 'playing' });
    expect(tracked()).toBe('b');
  });

  test('a pause asked for while the next track settles is kept, not undone by the skip', async () => {
    await playing(['a', 'b']);
    const next = PlayNextSong();
    // 50 ms falls inside the wait of the skip. The pause is then the user's latest wish, and the
    // play that follows a skip must not override it.
    await jest.advanceTimersByTimeAsync(50);
    await PauseSong();
    await jest.advanceTimersByTimeAsync(100);
    await next;
    expect(fakePlayer).toMatchObject({ activeIndex: 1, state: 'paused' });
  });

  test('PlayNextSong on the last track changes nothing: the song plays on and stays tracked', async () => {
    await playing(['a', 'b'], 1);
    // Can be awaited directly, because with no next track there is no settling time to wait for.
    await PlayNextSong();
    expect(fakePlayer).toMatchObject({ activeIndex: 1, state: 'playing' });
    expect(tracked()).toBe('b');
  });

  test('PlayPreviousSong moves back and tracks that track', async () => {
    await playing(['a', 'b'], 1);
    await PlayPreviousSong();
    await settle();
    expect(fakePlayer).toMatchObject({ activeIndex: 0, state: 'playing' });
    expect(tracked()).toBe('a');
  });

  // There is no earlier track to go to, so the position goes from 42 back to 0. A paused player
  // must start playing too, which is why both states are tried.
  test.each([['playing'], ['paused']])('PlayPreviousSong at the first track, %s, starts it again from 0 and plays it', async (before) => {
    await playing(['a', 'b'], 0);
    await SetProgressSong(42);
    if (before === 'paused') await PauseSong();
    await PlayPreviousSong();
    await settle();
    expect(fakePlayer).toMatchObject({ activeIndex: 0, state: 'playing', position: 0 });
    expect(tracked()).toBe('a');
  });
});

describe('player controls', () => {
  // Negative numbers and text that is no number become 0, while numeric text is converted with its
  // fraction kept.
  test.each([
    [-5, 0],
    ['not a number', 0],
    ['12.5', 12.5],
    [42, 42],
  ])('SetProgressSong(%p) seeks to %p s', async (input, position) => {
    await playing(['a']);
    // Pausing first keeps playing time out of the position that is compared.
    await PauseSong();
    await SetProgressSong(input);
    expect(fakePlayer.position).toBe(position);
  });

  test('SetRepeatMode, PauseSong and PlaySong hand on to the player, failures included', async () => {
    await playing(['a']);
    await SetRepeatMode(RepeatMode.Queue);
    expect(fakePlayer.repeatMode).toBe(RepeatMode.Queue);
    await PauseSong();
    expect(fakePlayer.state).toBe('paused');
    await PlaySong();
    expect(fakePlayer.state).toBe('playing');
    fakePlayer.failNext('pause', new Error('gone'));
    await expect(PauseSong()).rejects.toThrow('gone');
  });

  // The result is a place in the list of qualities from lowest to highest, as in `catalogueList`
  // below: 96kbps is row 2. An unknown or missing setting gives 4, the highest.
  test.each([
    ['96kbps', 2],
    ['12kbps', 0],
    ['320kbps', 4],
    ['999kbps', 4],
    [null, 4],
  ])('getIndexQuality with %p stored is %p', async (stored, index) => {
    if (stored !== null) await memoryStore.put('PlaybackQuality', stored);
    await expect(getIndexQuality()).resolves.toBe(index);
  });
});

describe('AddOneSongToPlaylist', () => {
  function registerSheet() {
    const shown: SelectorSong[] = [];
    // The comma expression records the song and then returns true, the sheet's sign that it
    // opened. The array handed back is the live one, so cases read it after the command has run.
    PlaylistSelectorBottomSheetRef.current = {
      show: (song) => (shown.push(song), true),
      hide: () => true,
      isVisible: () => shown.length > 0,
      isInitialized: () => true,
    };
    return shown;
  }

  test('it hands the sheet a selector song with the defaults filled in', async () => {
    const shown = registerSheet();
    await expect(AddOneSongToPlaylist({ id: 's1', title: 'Song', primary_artists_id: 'p9' })).resolves.toBe(true);
    expect(shown).toEqual([{ id: 's1', title: 'Song', artist: 'Unknown Artist', artwork: null, url: '', duration: 0, language: '', artistID: 'p9' }]);
  });

  // `artwork` is tried before `image`, and within a list the first usable entry wins, whether it
  // is text or a record with a `url`. Blank text is skipped, and a record that has only `uri` does
  // not count.
  test.each([
    ['a text', { artwork: 'https://a/1.jpg' }, 'https://a/1.jpg'],
    ['an empty artwork and an image list starting with a record', { artwork: '', image: [{ url: 'https://a/2.jpg' }, 'https://a/3.jpg'] }, 'https://a/2.jpg'],
    ['a list skipping blanks and records without url', { artwork: ['  ', { url: '' }, 'https://a/4.jpg'] }, 'https://a/4.jpg'],
    ['a record with a url', { artwork: { url: 'https://a/5.jpg' } }, 'https://a/5.jpg'],
    ['nothing usable', { artwork: [' '], image: { uri: 'x' } }, null],
  ])('artwork from %s', async (_case, fields, artwork) => {
    const shown = registerSheet();
    await AddOneSongToPlaylist({ id: 's1', title: 'Song', ...fields });
    expect(shown[0]?.artwork).toBe(artwork);
  });

  // The order matters: the rows run from lowest to highest quality, so the index from
  // `getIndexQuality` picks the matching row.
  const catalogueList = [
    { quality: '12kbps', url: 'https://cdn/12.mp4' },
    { quality: '48kbps', url: 'https://cdn/48.mp4' },
    { quality: '96kbps', url: 'https://cdn/96.mp4' },
    { quality: '160kbps', url: 'https://cdn/160.mp4' },
    { quality: '320kbps', url: 'https://cdn/320.mp4' },
  ];

  // When the chosen row is missing or has no address, the highest row with an address is used.
  // With 320kbps chosen the index is 4, but `slice(0, 3)` leaves rows 0 to 2, so 96kbps is taken;
  // an empty 12kbps row also leads to 96kbps, not to its neighbour 48kbps.
  test.each([
    ['a text url, whatever the quality', '48kbps', { url: 'https://cdn/own.mp4', downloadUrl: catalogueList }, 'https://cdn/own.mp4'],
    ['a row list at the chosen quality', '96kbps', { url: catalogueList }, 'https://cdn/96.mp4'],
    ['a row list with no quality chosen', null, { url: catalogueList }, 'https://cdn/320.mp4'],
    ['a row list without the chosen entry: the best one left', '320kbps', { url: catalogueList.slice(0, 3) }, 'https://cdn/96.mp4'],
    ['a row list whose chosen entry has no address', '12kbps', { url: [{ quality: '12kbps', url: '' }, ...catalogueList.slice(1, 3)] }, 'https://cdn/96.mp4'],
    ['an empty url and a track download list', '160kbps', { url: '', downloadUrl: catalogueList }, 'https://cdn/160.mp4'],
    ['a list with no address at all', null, { url: [{ quality: '320kbps' }] }, ''],
  ])('the stored url for %s', async (_case, quality, fields, url) => {
    if (quality !== null) await memoryStore.put('PlaybackQuality', quality);
    const shown = registerSheet();
    await AddOneSongToPlaylist({ id: 's1', title: 'Song', ...(fields as object) } as Parameters<typeof AddOneSongToPlaylist>[0]);
    expect(shown[0]?.url).toBe(url);
  });

  // No sheet is registered for any of the three calls, yet the last two report invalid data: the
  // song is checked before the sheet.
  test('without a sheet, or without an id, it resolves to false with the toast that says why', async () => {
    await expect(AddOneSongToPlaylist({ id: 's1', title: 'Song' })).resolves.toBe(false);
    await expect(AddOneSongToPlaylist({ title: 'No id' })).resolves.toBe(false);
    await expect(AddOneSongToPlaylist(null)).resolves.toBe(false);
    expect(toasts()).toEqual(['Cannot open playlist selector now', 'Invalid song data', 'Invalid song data']);
  });
});
