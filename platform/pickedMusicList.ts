// The stored list of picked audio files (web): reading what can be read of it, and keeping an unreadable text
// aside before the list is written again.
import { PICKED_MUSIC_KEY } from './mediaLibraryKeys';
import type { AudioFile } from './mediaLibraryTypes';
import { getItem } from './storage';
import { keepUnreadable } from './unreadableValues';

export type StoredFile = AudioFile & { size: number };

function isStoredFile(value: unknown): value is StoredFile {
  const v = value as Partial<StoredFile> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.id === 'string' &&
    typeof v.title === 'string' &&
    typeof v.artist === 'string' &&
    typeof v.duration === 'number' &&
    typeof v.path === 'string' &&
    typeof v.size === 'number'
  );
}

export function readList(text: string | null): { files: StoredFile[]; whole: boolean } {
  if (!text) return { files: [], whole: true };
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return { files: [], whole: false };
    const files = parsed.filter(isStoredFile);
    return { files, whole: files.length === parsed.length };
  } catch {
    return { files: [], whole: false };
  }
}

export const parseList = (text: string | null): StoredFile[] => readList(text).files;

/**
 * Before the list is written again, a stored text that cannot be read whole is kept aside (what can be read
 * of it stays in the list). When keeping it fails this throws, so the write that would lose it does not happen.
 */
export async function keepUnreadableListAside(): Promise<void> {
  const text = await getItem(PICKED_MUSIC_KEY);
  if (text === null || readList(text).whole) return;
  await keepUnreadable(PICKED_MUSIC_KEY, text);
}

