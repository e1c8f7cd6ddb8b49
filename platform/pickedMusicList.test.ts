/*
 * Checks, against an in-memory store, that a picked-music list which cannot be read whole is
 * copied under a separate key before anything overwrites it. Each test puts a text under the
 * list's key, runs the keeping step and looks at what the store then holds.
 */
import { memoryStore } from './testing/memoryStore';
import { keepUnreadableListAside, parseList } from './pickedMusicList';

const file = (n: number) => ({ id: `/LocalMusic/${n}.mp3`, title: `T${n}`, artist: '', duration: 1, path: `/LocalMusic/${n}.mp3`, size: 10 });
const asideKeys = async () => memoryStore.keys().filter((key) => key.startsWith('@zunto_picked_music_unreadable_'));

beforeEach(async () => {
  memoryStore.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['text that does not parse', '[{"id":'],
  ['a value that is not a list', '{"files":[]}'],
  ['a list with entries that cannot be read', JSON.stringify([file(1), { id: 3 }, file(2)])],
])('%s is kept aside before the list is written again, and what can be read of it stays', async (_name, text) => {
  memoryStore.put('@zunto_picked_music', text);
  await keepUnreadableListAside();
  const [key] = await asideKeys();
  expect(memoryStore.peek(key!)).toBe(text);
  // Only the third text starts with a complete id, so it expects files 1 and 2 without the entry
  // whose id is a number; the other two yield nothing.
  expect(parseList(text).map((f) => f.id)).toEqual(text.startsWith('[{"id":"') ? ['/LocalMusic/1.mp3', '/LocalMusic/2.mp3'] : []);
});

test('a readable list, or none, is not copied', async () => {
  await keepUnreadableListAside();
  memoryStore.put('@zunto_picked_music', JSON.stringify([file(1)]));
  await keepUnreadableListAside();
  expect(await asideKeys()).toEqual([]);
});

test('when keeping it aside fails, the caller is stopped before it writes', async () => {
  memoryStore.put('@zunto_picked_music', 'not json');
  // The copy is the first write after this, so it is the one that fails.
  memoryStore.failNext('setItem', new Error('store full'));
  await expect(keepUnreadableListAside()).rejects.toThrow('store full');
  expect(memoryStore.peek('@zunto_picked_music')).toBe('not json');
});
