// A pick copies its files before it stores the list that names them: a reload or a failed write between the two
// leaves copies no entry names, which nothing would ever play or remove.
import { deletePath, getInfo, listNames } from './fileSystem';
import { PICKED_MUSIC_FOLDER, PICKED_MUSIC_KEY } from './mediaLibraryKeys';
import { readList } from './pickedMusicList';
import { getItem } from './storage';

/**
 * Removes the copies of picked files that the stored list does not name; the number removed. Call only while
 * no pick is being copied (see fileWriteLock). Nothing is touched while the list cannot be read whole, since
 * what it names is then not known.
 */
export async function removeUnlistedPickedCopies(): Promise<number> {
  const { files, whole } = readList(await getItem(PICKED_MUSIC_KEY));
  if (!whole) return 0;
  const named = new Set(files.map((file) => file.path));
  let removed = 0;
  for (const name of await listNames(PICKED_MUSIC_FOLDER)) {
    const path = `${PICKED_MUSIC_FOLDER}/${name}`;
    if (named.has(path)) continue;
    const info = await getInfo(path);
    if (!info.exists || info.isDirectory) continue;
    await deletePath(path);
    removed += 1;
  }
  return removed;
}
