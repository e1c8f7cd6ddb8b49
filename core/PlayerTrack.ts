// The track record that the whole app puts into the play queue.

/** Where a track comes from; history stores it and the queue sheet filters by it. */
export type TrackSourceType = 'online' | 'local' | 'downloaded' | 'download' | 'mymusic' | 'tidal';

/** An image as a track carries it: an address, a bundled image, or a record with `uri`. */
export type ImageRef = string | number | { uri: string };

/** One stream address of a catalogue song. */
export interface DownloadUrlEntry {
  quality: string;
  url: string;
}

export interface PlayerTrack {
  id: string;
  /** Stream address, or "file://" and a path for a file on the phone. */
  url: string;
  title: string;
  artist: string;
  artwork?: ImageRef | null;
  /** A second artwork slot some builders fill. */
  image?: string | { url?: string }[] | { url?: string } | null;
  /** Seconds. */
  duration?: number;
  language?: string;
  artistID?: string;
  primary_artists_id?: string;
  albumId?: string | null;
  downloadUrl?: DownloadUrlEntry[];
  source?: string;
  sourceType?: TrackSourceType | string;
  isLocal?: boolean;
  isLocalMusic?: boolean;
  isDownloaded?: boolean;
  /** File path on the phone, without "file://". */
  path?: string;
  /** Builders of downloaded and device tracks add further fields. */
  [extra: string]: unknown;
}

/** A track as it may arrive from outside (the player's queue, stored records, screens): any field may be missing or wrong. */
export type LooseTrack = { [K in keyof PlayerTrack]?: unknown } & Record<string, unknown>;

// Where a track comes from, read from every mark the app's builders have ever left on a track: its
// `sourceType` (both 'download' and 'downloaded' were written), `isDownloaded`, `isLocalMusic`, `isLocal`,
// a `path`, or a file address. The one rule: every other reader asks it.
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

/** A music file of the user's own (the phone's library, or a file picked on the web), not a catalogue song. */
export function isDeviceFile(track: LooseTrack | null | undefined): boolean {
  return trackSourceOf(track) === 'device';
}
