// Records of the Tidal source.
import type { ImageEntry } from './catalogueTypes';

/** One Tidal search result in catalogue-like form (a type alias, so it can be handed on as a play request). */
export type TidalSearchRecord = {
  id: string | number;
  name: string;
  title: string;
  artist: string;
  artists: { primary: { name?: string }[] };
  primary_artists_id: string | number;
  duration: number;
  image: { url: string }[];
  has_lyrics: unknown;
  url: string;
  album: string | undefined;
  album_id: string | number | undefined;
  release_date: string | undefined;
  song_count: number | undefined;
  copyright: unknown;
  download_url: string;
  api: 'Tidal';
  quality: string;
  is_tidal: true;
};

export interface TidalSearchAnswer {
  success: true;
  data: { results: TidalSearchRecord[]; total: number; hasMore: false };
}

/** A Tidal song handed to the formatter or the preloader. */
export interface TidalPlayRequest {
  id: string | number;
  title?: string;
  name?: string;
  artist?: string;
  image?: ImageEntry[];
  duration?: number;
  language?: string;
  primary_artists_id?: string | number;
  /** The track's page URL. */
  tidalUrl?: string;
  /** Search results carry the page URL here. */
  url?: string;
  [field: string]: unknown;
}

/** A playable Tidal track. */
export interface TidalPlayerTrack {
  url: string;
  title: string | undefined;
  artist: string;
  artwork: string | null;
  image: string | null;
  duration: number;
  id: string | number;
  language: string;
  artistID: string | number;
  source: 'tidal';
  sourceType: 'tidal';
}
