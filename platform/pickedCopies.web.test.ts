/*
 * Checks which files in the copies folder survive the clean-up, depending on the stored list. Each
 * case stores a list or none, writes files, runs the clean-up once or twice and then looks at what
 * is left.
 */
import { exists, fakeFileSystem, writeText } from './testing/fakeFileSystem';
import { PICKED_MUSIC_KEY } from './mediaLibraryKeys';
import { removeUnlistedPickedCopies } from './pickedCopies.web';
import { setItem, removeItem } from './storage';

/**
 * Has every field the list reader checks, since one entry failing that check stops the whole
 * clean-up; `path` is what the clean-up compares.
 */
const entry = (name: string) => ({ id: `/LocalMusic/${name}`, title: name, artist: '', duration: 3, path: `/LocalMusic/${name}`, size: 1 });

beforeEach(async () => {
  fakeFileSystem.reset();
  // The row with no list stores nothing itself, so an earlier row's list must be gone.
  await removeItem(PICKED_MUSIC_KEY);
});

describe('copies of picked files', () => {
  // In the third row one of two entries passes, 1 against 2, so the list is not whole and even the
  // unnamed cut.wav stays.
  test.each([
    ['a copy the list names is kept, one it does not is removed', JSON.stringify([entry('kept.wav')]), { 'kept.wav': true, 'cut.wav': false }],
    ['with no list stored, every copy is a leftover', null, { 'kept.wav': false, 'cut.wav': false }],
    ['a list that cannot be read whole leaves every copy', `[${JSON.stringify(entry('kept.wav'))}, {"id": 1}]`, { 'kept.wav': true, 'cut.wav': true }],
    ['a list that does not parse leaves every copy', '[{not json', { 'kept.wav': true, 'cut.wav': true }],
  ])('%s', async (_case, list, kept) => {
    if (list !== null) await setItem(PICKED_MUSIC_KEY, list);
    for (const name of Object.keys(kept)) await writeText(`/LocalMusic/${name}`, 'audio');
    await removeUnlistedPickedCopies();
    // Pairing the name with the result makes a failure show which file was wrong.
    for (const [name, stays] of Object.entries(kept)) expect([name, await exists(`/LocalMusic/${name}`)]).toEqual([name, stays]);
  });

  test('a folder inside the copies folder is no copy and stays; a missing copies folder is nothing to do', async () => {
    expect(await removeUnlistedPickedCopies()).toBe(0);
    await writeText('/LocalMusic/inner/a.wav', 'audio');
    // No list names "inner" either; only its being a directory spares it.
    expect(await removeUnlistedPickedCopies()).toBe(0);
    expect(await exists('/LocalMusic/inner/a.wav')).toBe(true);
  });
});
