/*
 * Runs the liked-playlist lookup against an in-memory store and checks both its answer and what it
 * leaves behind. The lookup can write as well as read, so most tests also compare the stored text
 * or the list of keys afterwards. Only text that fails to parse may be replaced.
 */
import { memoryStore } from '../../platform/testing/memoryStore';
import { getAllKeys, getItem, setItem } from '../../platform/storage';
import { hasKeyForm } from '../../platform/storedValues';
import { isPlaylistLiked } from './likedPlaylistLookup';

const KEY = 'LikedPlaylists';

beforeEach(async () => {
  memoryStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The toString row guards the own-key check: a plain property lookup would find the inherited
// method and report a like.
test.each([
  ['a liked id', JSON.stringify({ playlist: { p1: { id: 'p1' } }, count: 1 }), 'p1', true],
  ['another id', JSON.stringify({ playlist: { p2: { id: 'p2' } }, count: 1 }), 'p1', false],
  ['an inherited name is no like', JSON.stringify({ playlist: {}, count: 0 }), 'toString', false],
])('%s', async (_name, stored, id, expected) => {
  await setItem(KEY, stored);
  expect(await isPlaylistLiked(id)).toBe(expected);
  expect(await getItem(KEY)).toBe(stored);
});

test('nothing stored: not liked, and nothing is written', async () => {
  expect(await isPlaylistLiked('p1')).toBe(false);
  expect(await getAllKeys()).toEqual([]);
});

// These texts all parse, so the lookup answers before it reaches its repair step: no backup key
// appears and the value keeps its exact text.
test.each([['a record without playlist', '{"songs":{}}'], ['a list', '[1,2]'], ['a number', '7']])(
  'JSON of another shape (%s) counts as empty and stays as it was',
  async (_name, stored) => {
    await setItem(KEY, stored);
    expect(await isPlaylistLiked('p1')).toBe(false);
    expect(await getItem(KEY)).toBe(stored);
    expect(await getAllKeys()).toEqual([KEY]);
  },
);

test('a text that is not JSON is kept aside, then replaced by the empty record', async () => {
  await setItem(KEY, '{"playlist": {broken');
  expect(await isPlaylistLiked('p1')).toBe(false);
  expect(JSON.parse((await getItem(KEY))!)).toEqual({ playlist: {}, count: 0 });
  // The backup is found by the form of its key, not by a full name, and must hold the broken text
  // unchanged.
  const backups = (await getAllKeys()).filter((k) => hasKeyForm(k, `${KEY}_unreadable_` as const));
  expect(backups).toHaveLength(1);
  expect(await getItem(backups[0]!)).toBe('{"playlist": {broken');
});

test('without a playlist id nothing is read', async () => {
  await setItem(KEY, 'not json');
  expect(await isPlaylistLiked(undefined)).toBe(false);
  // Reading this text would have set it aside and replaced it, so finding it intact shows that the
  // lookup returned before touching storage.
  expect(await getItem(KEY)).toBe('not json');
});
