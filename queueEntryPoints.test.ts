// Every way a screen puts a song into the queue, fed the same addresses: the unsafe ones never reach the
// player and say so; the good ones play (or are queued, for the entry points that only queue).
import { fakePlayer } from './platform/testing/fakeTrackPlayer';
import { HistoryManager } from './engine/HistoryManager';
import { AddPlaylist, AddSongsToQueue, PlayOneSong } from './engine/MusicPlayerFunctions';
import type { PlayerTrack } from './core/PlayerTrack';
import { INVALID_URL_TOAST } from './engine/queueCommands';
import * as network from './platform/network';
import { resetNetworkStateForTests } from './data/testing/moduleResets';
import type { HistoryEntry } from './engine/historyTypes';
import { clearFeedbackLog, getShownToasts } from './platform/feedbackLog';
import { playDownloadNext, playDownloadRow } from './library/downloadActions';
import { playHistoryEntry, playHistoryNext } from './library/historyActions';
import { loadAndPlayTrack } from './library/localPlayback';
import { playAllSongs, playFromSong, playSongNext } from './library/playlistPlayback';
import { handleTrackSelect } from './player/queue/queueActions';
import { AddSongToPlayer } from './songs/AddSongToPlayer';
import { resetSongTapsForTests } from './songs/testing/moduleResets';
import { playLocalNext } from './songs/localSongMenuActions';
import { addToQueue, playNext } from './songs/songMenuActions';

const UNSAFE = ['javascript:alert(1)', 'data:audio/wav;base64,AAAA', 'httpx://h/a', 'http:/nohost', 'http://[::1', 'https://exa mple.com/a.mp3'];
const GOOD = ['file:///ok.mp3', 'content://ok', 'blob:https://app.test/3f1c', 'https://ok/a.mp3'];

const noop = async () => undefined;
const song = (url: string) => ({ id: 's1', title: 'Song', artist: 'Artist', url });
const track = (url: string): PlayerTrack => ({ id: 's1', title: 'Song', artist: 'Artist', url });
/**
 * isOffline says false even in the offline rows of the grid below, so a stream refused there is
 * refused because of the network state, not because of this object.
 */
const control = { operation: { current: false }, isOffline: () => false, setShown: () => undefined, endDrag: () => undefined };
/**
 * The cast through unknown lets the entry carry just these fields. A history action that starts to
 * read another field gets undefined here, with no type error to point at it.
 */
const historyEntry = (url: string) => ({ ...song(url), artwork: '', duration: 10, sourceType: 'online' }) as unknown as HistoryEntry;

// How each entry point is handed one address; `plays` is false for those that only add to a playing queue.
// Where the song goes: the whole queue (or in front of it, playing), right after the current song, or at the end.
type Place = 'plays' | 'next' | 'end';
/**
 * Keys must match the names in ENTRY_POINTS letter for letter. A name without a key counts as
 * 'plays', so renaming a row there alone makes the grid expect it to take over the playing queue.
 */
const PLACES: Record<string, Place> = {
  AddSongsToQueue: 'end',
  'song menu: add to queue': 'end',
  'song menu: play next': 'next',
  'user playlist: play next': 'next',
  'downloads page: play next': 'next',
  'history: play next': 'next',
  'device music menu: play next': 'next',
};
/**
 * The flag describes an empty queue, PLACES a playing one. That is why the "play next" rows are
 * true here yet 'next' there: with nothing playing they start the song themselves.
 */
const ENTRY_POINTS: [string, (url: string) => Promise<unknown>, boolean][] = [
  ['PlayOneSong', (url) => PlayOneSong(track(url)), true],
  ['AddPlaylist (liked songs, artist and catalogue lists)', (url) => AddPlaylist([track(url)]), true],
  ['AddSongsToQueue', (url) => AddSongsToQueue([track(url)]), false],
  ['a tapped song row', (url) => AddSongToPlayer({ id: 's1', title: 'Song', url: [{ quality: '320kbps', url }] }, noop), true],
  ['song menu: add to queue', (url) => addToQueue(song(url), noop), false],
  ['song menu: play next', (url) => playNext(song(url), noop), true],
  ['user playlist: play all', (url) => playAllSongs([song(url)], noop), true],
  ['user playlist: play from a song', (url) => playFromSong([song(url)], 0, noop), true],
  ['user playlist: play next', (url) => playSongNext(song(url), noop), true],
  ['queue sheet: a track from outside the queue', (url) => handleTrackSelect(control, track(url)), true],
  ['downloads page: a row', (url) => playDownloadRow({ id: 's1', title: 'Song', filePath: url }), true],
  ['downloads page: play next', (url) => playDownloadNext({ id: 's1', title: 'Song', filePath: url }), true],
  ['history: a row', (url) => playHistoryEntry(historyEntry(url), () => undefined), true],
  ['history: play next', (url) => playHistoryNext(historyEntry(url)), true],
  ['device music: a file', (url) => loadAndPlayTrack([{ id: 's1', title: 'Song', artist: 'A', path: url }] as never, 0, () => undefined), true],
  ['device music menu: play next', (url) => playLocalNext({ visible: true, id: 's1', title: 'Song', path: url }, noop), true],
];

/**
 * 16 entry points with 6 unsafe and 4 good addresses each give 160 cases. The third value is the
 * expected verdict and fills the last %s of the test title.
 */
const CASES = ENTRY_POINTS.flatMap(([name, run, plays]) => [
  ...UNSAFE.map((url) => [name, url, false, run, plays] as const),
  ...GOOD.map((url) => [name, url, true, run, plays] as const),
]);

beforeEach(() => {
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  resetSongTapsForTests();
  clearFeedbackLog();
  jest.spyOn(HistoryManager, 'startTracking').mockResolvedValue(undefined);
  jest.spyOn(HistoryManager, 'stopTracking').mockResolvedValue(undefined);
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
// Also takes back the offline answer that grid rows put on fetchNetworkState; without this, the
// online rows after them would still be offline.
afterEach(() => jest.restoreAllMocks());

test.each(CASES)('%s with %s: plays %s', async (_name, url, good, run, plays) => {
  // The add-only entry points need something playing to add to.
  if (!plays) await PlayOneSong(track('https://ok/current.mp3'));
  // Drops whatever the setup song above reported, so the toasts read below come from the entry
  // point alone.
  clearFeedbackLog();
  await run(url);
  await fakePlayer.flushEvents();
  const queued = fakePlayer.queue.map((t) => t.url);
  const toasts = getShownToasts().map((t) => t.message);
  if (good) {
    expect(queued).toContain(url);
    // For the add-only entry points this state comes from current.mp3, and shows that adding did
    // not interrupt it.
    expect(fakePlayer.state).toBe('playing');
    expect(toasts).not.toContain(INVALID_URL_TOAST);
  } else {
    expect(queued).not.toContain(url);
    // Catches an address that was altered on its way instead of refused, such as one resolved
    // against a base or given a suffix, which the exact match above would miss.
    expect(queued.some((u) => typeof u === 'string' && u.includes(url))).toBe(false);
    expect(toasts).toContain(INVALID_URL_TOAST);
  }
});

describe('every entry point, online and offline, on an empty and on a playing queue', () => {
  const STREAMED = 'https://ok/a.mp3';
  const FILE = 'file:///Music/ok.mp3';
  const BAD = 'javascript:alert(1)';
  const queued = () => fakePlayer.queue.map((t) => t.url);
  // An empty queue gives undefined instead of an error: a null activeIndex becomes -1, which finds
  // no track. With || in place of ??, index 0 would become -1 too.
  const current = () => fakePlayer.queue[fakePlayer.activeIndex ?? -1]?.url;

  // 16 entry points, 2 network states, 2 queues and 3 addresses make 192 rows. The flag of
  // ENTRY_POINTS is left out, since PLACES decides the expectation here.
  const GRID = ENTRY_POINTS.flatMap(([name, run]) =>
    (['online', 'offline'] as const).flatMap((net) =>
      (['empty', 'playing'] as const).flatMap((queue) => [STREAMED, FILE, BAD].map((url) => [name, net, queue, url, run] as const)),
    ),
  );

  test.each(GRID)('%s, %s, %s queue, %s', async (name, net, queue, url, run) => {
    // Set before the reset on the next line, so that state read afresh afterwards finds the
    // offline answer.
    if (net === 'offline') jest.spyOn(network, 'fetchNetworkState').mockResolvedValue({ isConnected: false, isInternetReachable: false, type: 'none' });
    resetNetworkStateForTests();
    if (queue === 'playing') {
      // track() gives every song the id s1, the same as the song under test, so the two held ones
      // are renamed: q1.mp3 becomes q0 and q2.mp3 becomes q1.
      await fakePlayer.holds([track('https://ok/q1.mp3'), track('https://ok/q2.mp3')].map((t, i) => ({ ...t, id: `q${i}` })));
    }
    const before = queued();
    clearFeedbackLog();
    await run(url);
    await fakePlayer.flushEvents();
    const toasts = getShownToasts().map((t) => t.message);
    // A file is admitted with or without a network, a stream only online, the bad address in
    // neither case.
    const admitted = url === FILE || (url === STREAMED && net === 'online');
    if (!admitted) {
      // Refused before the player: the queue and what plays stay as they were; only a bad address is said.
      expect(queued()).toEqual(before);
      // Checks both directions: a stream refused offline must not be called an invalid address,
      // though another message may appear.
      expect(toasts.includes(INVALID_URL_TOAST)).toBe(url === BAD);
      return;
    }
    expect(toasts).not.toContain(INVALID_URL_TOAST);
    const place = PLACES[name] ?? 'plays';
    if (place === 'plays' || queue === 'empty') {
      expect(current()).toBe(url);
      // An add-only entry point on an empty queue must make the song current, but whether it also
      // starts is left open.
      if (place !== 'end') expect(fakePlayer.state).toBe('playing');
    } else {
      // The playing song plays on; the new one waits right after it, or at the end.
      expect(current()).toBe('https://ok/q1.mp3');
      // From [q1, q2], 'next' must begin [q1, new], while 'end' must keep [q1, q2] in front and
      // have the new song last.
      expect(queued().slice(0, 2)).toEqual(place === 'next' ? ['https://ok/q1.mp3', url] : before);
      if (place === 'end') expect(queued().at(-1)).toBe(url);
    }
  });
});
