// The one rule for a playlist's name, for create and rename alike: a name is kept in NFC form, trimmed; it
// must show at least one character; two names that look the same (case aside) are one name.

// Characters that draw nothing: spaces, controls and format characters (zero-width space, joiners, marks of
// direction), lone combining marks, and the fillers that fonts leave blank.
const INVISIBLE = /[\s\p{Z}\p{C}\p{M}\u115F\u1160\u3164\uFFA0\u2800]/gu;
const FORMAT = /\p{Cf}/gu;

/** The name as stored: NFC, trimmed. */
export function storedPlaylistName(name: string): string {
  return name.normalize('NFC').trim();
}

/** True when the name shows at least one character. */
export function hasVisibleName(name: unknown): name is string {
  return typeof name === 'string' && name.normalize('NFC').replace(INVISIBLE, '') !== '';
}

/** What two names are compared by: NFC without invisible format characters, trimmed, in lower case. */
export function playlistNameKey(name: string): string {
  return name.normalize('NFC').replace(FORMAT, '').trim().toLowerCase();
}
