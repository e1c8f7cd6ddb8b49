// Where a track comes from, read from every mark the app's builders have ever left on a track: its
// `sourceType` (both 'download' and 'downloaded' were written), `isDownloaded`, `isLocalMusic`, `isLocal`,
// a `path`, or a file address.
import type { LooseTrack } from '../core/PlayerTrack';

/** online: streamed; downloaded: a file the app downloaded; device: the phone's (or a picked) music file. */
export type TrackSource = 'online' | 'downloaded' | 'device' | 'tidal';

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== false && value !== '';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const FROM_SOURCE_TYPE: Record<string, TrackSource> = {
  online: 'online',
  download: 'downloaded',
  downloaded: 'downloaded',
  local: 'device',
  mymusic: 'device',
  tidal: 'tidal',
};

const isFileAddress = (url: string) => url.startsWith('file://') || url.includes('content://') || url.includes('/storage/');

export function trackSourceOf(track: LooseTrack | null | undefined): TrackSource {
  if (!track) return 'online';
  const named = FROM_SOURCE_TYPE[text(track.sourceType)];
  if (named) return named;
  if (present(track.isDownloaded)) return 'downloaded';
  if (present(track.isLocalMusic)) return 'device';
  if (present(track.isLocal) || present(track.path) || isFileAddress(text(track.url))) return 'device';
  return 'online';
}

/** A file on the phone: a download or the phone's own music. */
export function isLocalTrack(track: LooseTrack | null | undefined): boolean {
  const source = trackSourceOf(track);
  return source === 'downloaded' || source === 'device';
}
