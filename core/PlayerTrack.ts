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

/** A music file of the user's own (the phone's library, or a file picked on the web), not a catalogue song. */
export function isDeviceFile(track: { sourceType?: unknown; isLocalMusic?: unknown } | null | undefined): boolean {
  return track?.sourceType === 'mymusic' || track?.isLocalMusic === true;
}
