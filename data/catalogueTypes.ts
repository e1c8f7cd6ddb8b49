// Catalogue records as the app reads them. Services may leave fields out, so readers check before use.

export interface ImageEntry {
  quality?: string;
  /** First catalogue service. */
  url?: string;
  /** Second catalogue service. */
  link?: string;
}

export interface DownloadUrlEntry {
  quality: string;
  url: string;
}

export interface ArtistRef {
  id?: string;
  name?: string;
  role?: string;
  image?: ImageEntry[];
  /**
   * Undeclared fields can be read but come out as `unknown`, so the compiler demands a check
   * before use.
   */
  [field: string]: unknown;
}

export interface CatalogueSong {
  id: string;
  name?: string;
  /**
   * May be a number, a numeric text or null. In a stored download record `readDownloadRecord`
   * reads `'200'` as 200 and null as 0.
   */
  duration?: number | string | null;
  language?: string;
  year?: string | number | null;
  album?: { id?: string; name?: string; [field: string]: unknown };
  artists?: { primary?: ArtistRef[]; [field: string]: unknown };
  /**
   * Order matters once such a list is in a download request: `pickArtworkUrl` searches from the
   * end for an entry with a `url`.
   */
  image?: ImageEntry[];
  /**
   * Downloads choose from this list by position, not by the `quality` label, so reordering it
   * would change which stream is fetched.
   */
  downloadUrl?: DownloadUrlEntry[];
  playCount?: unknown;
  label?: unknown;
  copyright?: unknown;
  hasLyrics?: unknown;
  releaseDate?: unknown;
  explicitContent?: unknown;
  [field: string]: unknown;
}

/** The body of a catalogue answer. */
export interface CatalogueAnswer<D> {
  /**
   * A plain boolean: a well-formed answer can itself report failure, while `data` is still typed
   * as present.
   */
  success: boolean;
  data: D;
  message?: string;
  [field: string]: unknown;
}

export interface SearchResultPage<T> {
  results: T[];
  total: number;
}

export interface CatalogueAlbum {
  id: string;
  name?: string;
  year?: string | number | null;
  songCount?: number | string;
  image?: ImageEntry[];
  artists?: { primary?: ArtistRef[]; [field: string]: unknown };
  /**
   * Search results share this type with the album's own answer, so a missing list does not mean an
   * album without songs.
   */
  songs?: CatalogueSong[];
  [field: string]: unknown;
}

export interface ArtistBioSection {
  title?: string;
  text?: string;
}

export interface CatalogueArtist {
  id?: string;
  name?: string;
  role?: string;
  followerCount?: number;
  isVerified?: boolean;
  image?: ImageEntry[];
  /**
   * Test for a list before testing for an object, because `typeof` gives `'object'` for both.
   */
  bio?: string | ArtistBioSection[] | ArtistBioSection;
  [field: string]: unknown;
}

export interface ArtistSongsPage {
  songs: CatalogueSong[];
  total: number;
}

export interface ArtistAlbumsPage {
  albums: CatalogueAlbum[];
  total: number;
}

export interface CataloguePlaylist {
  id: string;
  name?: string;
  image?: ImageEntry[];
  follower?: string | number;
  songs?: CatalogueSong[];
  [field: string]: unknown;
}

export interface PlaylistSearchItem {
  id: string;
  name?: string;
  songCount?: number | string;
  language?: string;
  image?: ImageEntry[];
  [field: string]: unknown;
}

export interface HomeChart {
  id: string;
  title?: string;
  subtitle?: string;
  type?: string;
  image?: ImageEntry[];
  [field: string]: unknown;
}

export interface HomePlaylist {
  id: string;
  title?: string;
  subtitle?: string;
  image?: ImageEntry[];
  [field: string]: unknown;
}

export interface HomeTrendingAlbum {
  id: string;
  name?: string;
  /**
   * Unlike `CatalogueAlbum`, there is no `primary` level here. A text also has `length` and
   * indexes, so use `Array.isArray` to tell the forms apart.
   */
  artists?: { name?: string }[] | string;
  image?: ImageEntry[];
  [field: string]: unknown;
}

export interface HomeModules {
  charts?: HomeChart[];
  playlists?: HomePlaylist[];
  trending?: { albums?: HomeTrendingAlbum[]; [field: string]: unknown };
  [field: string]: unknown;
}
