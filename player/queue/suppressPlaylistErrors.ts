// While the full-screen player shows, known playlist and network failures of any part of the app log one quiet line.
import { installConsoleErrorFilter } from '../../platform/consoleFilter';

const QUIET = ['Error getting playlist', 'Network Error', 'Network request failed'];

/** Installs the filter; the returned function removes it. */
export function suppressPlaylistErrors(): () => void {
  return installConsoleErrorFilter((text) =>
    QUIET.some((part) => text.includes(part)) ? { log: 'Suppressed playlist/network error' } : null,
  );
}
