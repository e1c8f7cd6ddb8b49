// File-name rules of the download folder.

const REMOVED_CHARACTERS = /[<>:"/\\|?*]/g;
const TITLE_LIMIT = 50;

/** The title as it appears in a song's file name. */
export function sanitizeFilename(title: string): string {
  return String(title).replace(REMOVED_CHARACTERS, '').replace(/\s+/g, ' ').trim().slice(0, TITLE_LIMIT);
}

/** True when a song id is present at all (0 counts; null, undefined and "" do not). */
export function hasSongId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * Ids become file names as they are, so one holding a path separator or ".." could name a file outside the
 * download folder; such ids are refused rather than rewritten, which could make two songs share a file.
 */
export function isSafeSongId(id: unknown): boolean {
  if (!hasSongId(id)) return false;
  const text = String(id);
  return !/[/\\]/.test(text) && !text.includes('..');
}

/** The song file's name inside the songs folder. */
export function songFileName(id: string, title?: string | null): string {
  return title ? `${sanitizeFilename(title)} - ${id}.mp3` : `${id}.mp3`;
}

/** The artwork file's name inside the artwork folder. */
export const artworkFileName = (id: string): string => `${id}.jpg`;
