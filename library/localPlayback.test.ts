/*
 * Runs the device-music queue functions against a fake track player, then reads back its queue and
 * state. The songs come from the real record builder, so their ids and paths have the shape the
 * page uses. Because the tests share one fake player, it is reset and marked as set up before each
 * of them. The neighbour cases are pure index arithmetic and leave the player alone.
 */
import { fakePlayer as fake } from '../platform/testing/fakeTrackPlayer';
import { buildLocalSongs, type LocalSong } from './localSongs';
import { loadAndPlayTrack, neighbourIndex, playLocalSongFrom } from './localPlayback';


function songs(...names: string[]): LocalSong[] {
  // The fixed time 1000 makes ids repeatable: "b" in a, b, c gets `/Music/b.mp3_1_1000`.
  return buildLocalSongs(names.map((name) => ({ path: `/Music/${name}.mp3`, title: name, artist: 'Band' })), 1000);
}

beforeEach(() => {
  fake.reset();
  fake.setUpAlready();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('queueing the list', () => {
  test('a position plays the whole list rotated to start there, as mymusic file tracks, and opens the player', async () => {
    const list = songs('a', 'b', 'c', 'd');
    const open = jest.fn();
    await loadAndPlayTrack(list, 2, open);
    expect(fake.queue.map((t) => t.title)).toEqual(['c', 'd', 'a', 'b']);
    expect(fake.queue[0]).toMatchObject({ url: 'file:///Music/c.mp3', isLocal: true, sourceType: 'mymusic' });
    expect(fake.state).toBe('playing');
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Both values sit just outside the valid range 0 to 3.
  test.each([-1, 4])('position %i outside the list does nothing', async (index) => {
    const open = jest.fn();
    await loadAndPlayTrack(songs('a', 'b', 'c', 'd'), index, open);
    expect(fake.queue).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  test('a row finds its song by id in the whole list, even when a search shows only some rows', async () => {
    const list = songs('a', 'b', 'c');
    await playLocalSongFrom(list[1]!, list, () => undefined);
    expect(fake.queue.map((t) => t.title)).toEqual(['b', 'c', 'a']);
  });

  test('a row whose song is no longer in the list plays nothing; without a list it plays alone', async () => {
    // This id has the same position and time as that of "a" below, but another path, so the lookup
    // by id finds nothing.
    const [gone] = songs('gone');
    await playLocalSongFrom(gone!, songs('a', 'b'), () => undefined);
    expect(fake.queue).toEqual([]);
    await playLocalSongFrom(gone!, [], () => undefined);
    expect(fake.queue.map((t) => t.title)).toEqual(['gone']);
  });
});

// A song that is not found has position -1. With three songs, a step of -1 gives -2, whose
// remainder stays -2 until 3 is added, hence 1; a step of +1 gives 0.
test.each([
  ['next of the last wraps to the first', 'c', 1, 0],
  ['previous of the first wraps to the last', 'a', -1, 2],
  ['next of a song not in the list (after a rescan) is the first', 'x', 1, 0],
  ['previous of a song not in the list is the second-to-last', 'x', -1, 1],
  ['without an active track both take the first', undefined, -1, 0],
] as const)('%s', (_name, activeTitle, step, expected) => {
  const list = songs('a', 'b', 'c');
  const activeId = activeTitle === undefined ? undefined : (list.find((s) => s.title === activeTitle)?.id ?? 'x');
  expect(neighbourIndex(list, activeId, step)).toBe(expected);
});
