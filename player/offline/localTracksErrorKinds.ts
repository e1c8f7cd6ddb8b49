// What the local tracks' fallback panel says for each kind of drawing failure.
export type LocalTracksErrorKind = 'permission' | 'file_not_found' | 'storage' | 'network' | 'data_corruption' | 'unknown';

export interface LocalTracksErrorInfo {
  type: LocalTracksErrorKind;
  title: string;
  message: string;
  icon: 'lock-closed' | 'document-outline' | 'server-outline' | 'wifi-outline' | 'warning-outline' | 'alert-circle-outline';
}

/**
 * The order is the priority, because the first entry with a matching needle wins: "Storage
 * permission denied" is a permission error, not a storage one. Needles must be lower case, as they
 * are compared with a lowered message.
 */
const KINDS: readonly (LocalTracksErrorInfo & { needles: string[] })[] = [
  { type: 'permission', needles: ['permission'], title: 'Permission Error', message: 'Unable to access local music files. Please check app permissions.', icon: 'lock-closed' },
  { type: 'file_not_found', needles: ['not found', 'enoent'], title: 'Files Not Found', message: 'Some music files could not be found. They may have been moved or deleted.', icon: 'document-outline' },
  { type: 'storage', needles: ['storage', 'disk'], title: 'Storage Error', message: 'Unable to access device storage. Please check available space.', icon: 'server-outline' },
  { type: 'network', needles: ['network', 'timeout'], title: 'Network Error', message: 'Network error while accessing local files.', icon: 'wifi-outline' },
  { type: 'data_corruption', needles: ['parse', 'json'], title: 'Data Error', message: 'Local music data appears to be corrupted. Try refreshing.', icon: 'warning-outline' },
];

/**
 * Accepts whatever was thrown. Anything that is neither an Error nor a string counts as an empty
 * message and ends as unknown.
 */
export function errorInfoFor(error: unknown): LocalTracksErrorInfo {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  const lower = message.toLowerCase();
  const kind = KINDS.find((k) => k.needles.some((needle) => lower.includes(needle)));
  // Copies the four fields one by one, which leaves the needles out of the result.
  if (kind) return { type: kind.type, title: kind.title, message: kind.message, icon: kind.icon };
  // An unmatched error shows its own message in its original case; the general sentence is used
  // only when that message is empty.
  return {
    type: 'unknown',
    title: 'Unexpected Error',
    message: message || 'An unexpected error occurred while loading local music.',
    icon: 'alert-circle-outline',
  };
}
