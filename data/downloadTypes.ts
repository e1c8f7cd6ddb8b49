// Records shared by the download services and the storage manager.

/** A catalogue id: its text form is the record key and the file-name part. */
export type SongId = string | number;

export interface StreamEntry {
  quality?: string;
  url?: string;
}

export interface ImageEntry {
  quality?: string;
  url?: string;
}

export type ArtistInfo = string | (string | { name?: string })[] | { name?: string };

/** The song handed to a download service. */
export interface DownloadRequest {
  id?: SongId | null;
  title?: string;
  artist?: ArtistInfo | null;
  album?: string | { name?: string } | null;
  duration?: number | string;
  language?: string;
  artistID?: string;
  /** Only a text address is fetched; a player track may carry a bundled image or a {uri} record here. */
  artwork?: string | number | { uri?: string } | null;
  image?: string | ImageEntry[] | ImageEntry | null;
  downloadUrl?: StreamEntry[] | null;
  download_url?: StreamEntry[] | null;
  url?: StreamEntry[] | string | null;
}

/** One download record; which fields are present depends on the service that wrote it. */
export interface DownloadMetadata {
  id: SongId;
  title: string;
  /** One text from the unified service; the request's own form from the download manager. */
  artist: ArtistInfo;
  album: string;
  url: string;
  artwork: string | null;
  localSongPath?: string;
  localArtworkPath?: string | null;
  duration: number;
  language?: string;
  artistID?: string;
  isDownloaded?: boolean;
  downloadedAt: string;
  localPath?: string;
  /** ms since the epoch; set when the record is stored. */
  downloadTime?: number;
}

export type DownloadMetadataMap = Record<string, DownloadMetadata>;

export interface LocalMusicCache<T = unknown> {
  music: T[];
  timestamp: number;
}

/** How one download ended; shared with a second caller that joined it. */
export type DownloadOutcome = { ok: true } | { ok: false; error: Error };
