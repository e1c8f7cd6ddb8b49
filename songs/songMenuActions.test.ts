/*
 * Drives the queue actions of a song's menu against a fake player and reads back the queue, the
 * active index and the toasts. The address picker is tested alone first, since both actions depend
 * on it. Each queue test then fills the player directly, calls playNext or addToQueue, and
 * compares the ids in order.
 */
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import TrackPlayer from '../platform/trackPlayer';
import { addToQueue, getHighestQualityUrl, playNext, type MenuSong } from './songMenuActions';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

const QUALITIES = ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'];
/**
 * The quality is part of each address, so an assertion shows which entry was picked.
 */
const catalogueUrls = (id: string) => QUALITIES.map((quality) => ({ quality, url: `https://cdn/${id}-${quality}.mp4` }));
const song = (id: string, extra: Partial<MenuSong> = {}): MenuSong => ({ id, title: `Song ${id}`, artist: 'A', url: catalogueUrls(id), ...extra });
const toasts = () => getShownToasts().map((t) => t.message);
const updateTrack = jest.fn(async () => undefined);

/**
 * Tracks go in before the skip because `current` is an index into them. Their addresses carry no
 * quality, which sets them apart from tracks built by the menu actions.
 */
async function queue(ids: string[], current: number) {
  await TrackPlayer.add(ids.map((id) => ({ id, url: `https://cdn/${id}.mp4`, title: id, artist: 'a' })) as never);
  await TrackPlayer.skip(current);
}

beforeEach(() => {
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  // Tests compare the whole toast list, so a message left from an earlier test would fail them.
  clearFeedbackLog();
  updateTrack.mockClear();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// A list is judged by its first entry: a text there is returned unchecked, even "not-a-url".
// Numeric qualities cannot be ranked, so the first record's url wins over the others. In a plain
// record the 160kbps field is tried before 96kbps, and unknown fields count only when they start
// with http or file:.
test.each<[string, unknown, string | undefined]>([
  ['the catalogue list, whatever its order', [...catalogueUrls('x')].reverse(), 'https://cdn/x-320kbps.mp4'],
  ['a text', 'https://cdn/t.mp4', 'https://cdn/t.mp4'],
  ['an empty list', [], undefined],
  ['nothing', undefined, undefined],
  ['a list of texts', ['not-a-url', 'https://cdn/a.mp4'], 'not-a-url'],
  ['a list of records with file paths', [{ filePath: '/music/a.mp3' }], '/music/a.mp3'],
  ['qualities that are no texts', [{ quality: 320, url: 'https://cdn/first.mp4' }, { quality: 96, url: 'https://cdn/b.mp4' }], 'https://cdn/first.mp4'],
  ['a record with a quality field', { '160kbps': 'https://cdn/160.mp4', '96kbps': 'https://cdn/96.mp4' }, 'https://cdn/160.mp4'],
  ['a record with only an unknown field', { stream: 'https://cdn/s.mp4', other: 'x' }, 'https://cdn/s.mp4'],
  ['a record with nothing usable', { stream: 'ftp://x' }, undefined],
  ['a number', 42, undefined],
])('highest-quality URL of %s', (_name, url, expected) => {
  expect(getHighestQualityUrl(url)).toBe(expected);
});

describe('play next', () => {
  test('a song queued two places on moves to right after the current track, once', async () => {
    await queue(['a', 'b', 'c', 'd'], 1);
    await playNext(song('d'), updateTrack);
    expect(fakePlayer.queueIds).toEqual(['a', 'b', 'd', 'c']);
    expect(fakePlayer.queue[2]!.url).toBe('https://cdn/d-320kbps.mp4');
    expect(fakePlayer.activeIndex).toBe(1);
    expect(toasts()).toEqual(['Song d will play next']);
    expect(updateTrack).toHaveBeenCalled();
  });

  test('a copy before the current track moves too, and the current track stays active', async () => {
    await queue(['d', 'a', 'b'], 2);
    await playNext(song('d'), updateTrack);
    expect(fakePlayer.queueIds).toEqual(['a', 'b', 'd']);
    // Removing d from index 0 shifts the current track b from 2 to 1.
    expect(fakePlayer.activeIndex).toBe(1);
  });

  test('on the playing song it keeps playing and queues the song again right after', async () => {
    await queue(['a', 'b', 'c'], 1);
    await TrackPlayer.play();
    await playNext(song('b'), updateTrack);
    // Dedupe spares the current track, so b stays at index 1 and its second copy lands at index 2.
    expect(fakePlayer.queueIds).toEqual(['a', 'b', 'b', 'c']);
    expect(fakePlayer.activeIndex).toBe(1);
    expect(fakePlayer.state).toBe('playing');
  });

  test('with an empty queue the song becomes the queue and plays', async () => {
    await playNext(song('x'), updateTrack);
    expect(fakePlayer.queueIds).toEqual(['x']);
    expect(fakePlayer.state).toBe('playing');
  });

  test('a failure falls back to a plain insert after the current track', async () => {
    await queue(['a', 'b'], 0);
    fakePlayer.failNext('remove', new Error('busy'));
    await playNext(song('b'), updateTrack);
    // The fallback asks for no dedupe, so the old copy of b stays behind the new one.
    expect(fakePlayer.queueIds).toEqual(['a', 'b', 'b']);
    expect(toasts()).toEqual(['Song b will play next']);
  });

  // An empty url is refused before an address is looked for; the ftp record gets past that check
  // but yields no playable address, hence the other message.
  test.each<[string, MenuSong | null, string]>([
    ['no song', null, 'No song URL available'],
    ['no url', song('x', { url: '' }), 'No song URL available'],
    ['no usable url', song('x', { url: { stream: 'ftp://x' } }), 'Invalid song URL format'],
  ])('%s: nothing is queued', async (_name, item, message) => {
    await playNext(item, updateTrack);
    await addToQueue(item, updateTrack);
    // Both actions share the same refusal, so each adds one identical toast.
    expect(toasts()).toEqual([message, message]);
    expect(fakePlayer.queueIds).toEqual([]);
  });
});

test('add to queue appends every time, with the defaults for missing fields', async () => {
  await queue(['a'], 0);
  await addToQueue(song('x', { title: undefined, artist: 7 }), updateTrack);
  await addToQueue(song('x'), updateTrack);
  expect(fakePlayer.queueIds).toEqual(['a', 'x', 'x']);
  // The numeric artist 7 becomes text, and the missing duration turns from NaN into 0.
  expect(fakePlayer.queue[1]).toEqual(expect.objectContaining({ title: 'Unknown Title', artist: '7', duration: 0, language: '' }));
  expect(toasts()).toEqual(['Added Unknown Title to queue', 'Added Song x to queue']);
});

test('the toast and the queued track read the title without its entities', async () => {
  await queue(['a'], 0);
  await addToQueue(song('x', { title: 'Salt &amp; Pepper' }), updateTrack);
  await playNext(song('y', { title: '&quot;Raat&quot; Ki Baat' }), updateTrack);
  expect(toasts()).toEqual(['Added Salt & Pepper to queue', '"Raat" Ki Baat will play next']);
  // y is inserted right after a and pushes x back, so the title is looked for anywhere in the
  // queue.
  expect(fakePlayer.queue.map((t) => t.title)).toContain('Salt & Pepper');
});
