// Catalogue answers built from the fixtures for one origin (image and stream URLs are
// absolute, so the same fixture serves any port).

import {
  ALBUMS,
  ARTISTS,
  ARTIST_SEARCH_EXTRAS,
  PLAYLISTS,
  SONGS,
  type AlbumFixture,
  type ArtistFixture,
  type Bio,
  type PlaylistFixture,
  type SongFixture,
} from './fixtures/catalogue';
import { LYRICS_KINDS } from './fixtures/lyrics';
import { IMAGE_SIZES, SONG_QUALITIES, mediaUrls, type ImageSize, type MediaUrls, type SongQuality } from './urls';

export interface ImageUrl {
  quality: ImageSize;
  url: string;
}

export interface DownloadUrl {
  quality: SongQuality;
  url: string;
}

export interface ArtistRef {
  id: string;
  name: string;
  role: string;
  type: 'artist';
  image: ImageUrl[];
  url: string;
}

export interface SongRecord {
  id: string;
  name: string;
  type: 'song';
  year: string;
  releaseDate: string;
  /**
   * Text for fixtures marked durationAsText, otherwise a number, so readers must accept both 200
   * and '200'.
   */
  duration: number | string;
  label: string;
  explicitContent: boolean;
  playCount: number;
  language: string;
  hasLyrics: boolean;
  lyricsId: null;
  url: string;
  copyright: string;
  album: { id: string; name: string; url: string };
  artists: { primary: ArtistRef[]; featured: ArtistRef[]; all: ArtistRef[] };
  /**
   * Id of the first artist only, or an empty string when the song has none.
   */
  primary_artists_id: string;
  image: ImageUrl[];
  downloadUrl: DownloadUrl[];
}

export interface AlbumSummary {
  id: string;
  name: string;
  description: string;
  year: number;
  type: 'album';
  playCount: number;
  language: string;
  explicitContent: boolean;
  artists: { primary: ArtistRef[]; featured: ArtistRef[]; all: ArtistRef[] };
  songCount: number;
  url: string;
  image: ImageUrl[];
}

export interface AlbumRecord extends AlbumSummary {
  songs: SongRecord[];
}

export interface ArtistSearchItem extends ArtistRef {
  /**
   * The key is left out, not set to undefined, when the fixture has no count.
   */
  followerCount?: number;
}

export interface ArtistRecord {
  id: string;
  name: string;
  url: string;
  type: 'artist';
  image: ImageUrl[];
  followerCount?: number;
  fanCount: string;
  isVerified: boolean;
  dominantLanguage: string;
  dominantType: string;
  bio: Bio;
}

export interface PlaylistRecord {
  id: string;
  name: string;
  description: string;
  type: 'playlist';
  year: null;
  playCount: number;
  language: string;
  explicitContent: boolean;
  songCount: number;
  url: string;
  image: ImageUrl[];
  /**
   * Display text such as "12,345 followers", not a number.
   */
  follower: string;
  artists: ArtistRef[];
  songs: SongRecord[];
}

/**
 * The lists, the maps and the nested song lists share the same record objects, and a built
 * catalogue is reused between calls. Changing a record would therefore show up everywhere, so
 * treat them as read-only.
 */
export interface Catalogue {
  media: MediaUrls;
  songs: SongRecord[];
  songById: Map<string, SongRecord>;
  albums: AlbumRecord[];
  albumById: Map<string, AlbumRecord>;
  artistById: Map<string, ArtistRecord>;
  artistSearch: ArtistSearchItem[];
  playlists: PlaylistRecord[];
  playlistById: Map<string, PlaylistRecord>;
  songsOfArtist(id: string): SongRecord[];
  albumsOfArtist(id: string): AlbumSummary[];
}

/**
 * One entry per size, in the order of IMAGE_SIZES.
 */
function imageSet(media: MediaUrls, slug: string): ImageUrl[] {
  return IMAGE_SIZES.map((quality) => ({ quality, url: media.art(slug, quality) }));
}

/**
 * Each fixture picks one shape of image list, from a full set to a single size or an empty list,
 * so readers of the answers meet all of them.
 */
function artistImages(media: MediaUrls, a: ArtistFixture): ImageUrl[] {
  const own = `artist-${a.id}`;
  switch (a.images) {
    case 'full':
      return imageSet(media, own);
    case 'single':
      return [{ quality: '500x500', url: media.art(own, '500x500') }];
    case 'placeholderSmall':
      // Replaces the first entry of the artist's own set with the default picture. This relies on
      // 50x50 being the first of IMAGE_SIZES; in another order one size would appear twice and
      // another would be lost.
      return [{ quality: '50x50', url: media.art('artist-default', '50x50') }, ...imageSet(media, own).slice(1)];
    case 'default':
      return imageSet(media, 'artist-default');
    case 'share':
      return imageSet(media, `share-image-${a.id}`);
    case 'legacy':
      return imageSet(media, `_i/3.0/artist-${a.id}`);
    case 'none':
      return [];
  }
}

/**
 * Copies the album without its songs. The copy is shallow: the artists and image lists are still
 * those of the full record.
 */
export function albumSummary(album: AlbumRecord): AlbumSummary {
  const { songs: _songs, ...summary } = album;
  return summary;
}

/**
 * The locale is fixed so that 12345 gives "12,345" whatever the machine's settings.
 */
function formatCount(n: number): string {
  return n.toLocaleString('en-US');
}

/**
 * The order of the steps matters: songs are built first, because albums filter them and playlists
 * look them up by id.
 */
function buildCatalogue(origin: string): Catalogue {
  const media = mediaUrls(origin);
  const fixtureArtist = new Map<string, ArtistFixture>(ARTISTS.map((a) => [a.id, a]));
  const albumFixture = new Map<string, AlbumFixture>(ALBUMS.map((a) => [a.id, a]));

  // An id that is not in ARTISTS still gives a complete reference, named "Unknown Artist" with no
  // images, so a song or album never fails to build over it. ARTIST_SEARCH_EXTRAS are not
  // consulted here. The role is put in lower case, while search items keep the fixture's spelling.
  const artistRef = (id: string): ArtistRef => {
    const a = fixtureArtist.get(id);
    return {
      id,
      name: a?.name ?? 'Unknown Artist',
      role: a?.role.toLowerCase() ?? 'singer',
      type: 'artist',
      image: a ? artistImages(media, a) : [],
      url: media.page('artist', id),
    };
  };

  // Varying values are derived from the fixture's index, so they are the same on every run. Index
  // 12 gives month (12 % 9) + 1 = 4 and day 12, so the date ends in "-04-12", and a play count of
  // 1000 + 12 * 7919 = 96028. Months stay within 01 to 09 and days within 10 to 19, which keeps
  // every date valid.
  const songRecord = (s: SongFixture): SongRecord => {
    const album = albumFixture.get(s.albumId);
    const primary = s.artistIds.map(artistRef);
    const kind = LYRICS_KINDS[s.id];
    return {
      id: s.id,
      name: s.name,
      type: 'song',
      year: String(s.year),
      releaseDate: `${s.year}-0${(s.index % 9) + 1}-1${s.index % 10}`,
      duration: s.durationAsText ? String(s.duration) : s.duration,
      label: s.label,
      explicitContent: s.explicitContent,
      playCount: 1000 + s.index * 7919,
      language: s.language,
      hasLyrics: kind === 'synced' || kind === 'plain',
      lyricsId: null,
      url: media.page('song', s.id),
      copyright: `© ${s.year} ${s.label}`,
      album: { id: s.albumId, name: album?.name ?? '', url: media.page('album', s.albumId) },
      artists: { primary, featured: [], all: primary },
      primary_artists_id: s.artistIds[0] ?? '',
      image: imageSet(media, `album-${s.albumId}`),
      downloadUrl: SONG_QUALITIES.map((quality) => ({ quality, url: media.audio(s.id, quality) })),
    };
  };

  const songs = SONGS.map(songRecord);
  const songById = new Map(songs.map((s) => [s.id, s]));

  const albums = ALBUMS.map((a): AlbumRecord => {
    // Membership comes from the songs' album ids, so songCount always equals the length of the
    // list and is 0 for an album without songs. Three songs give a play count of 50000 + 3 * 1111
    // = 53333.
    const albumSongs = songs.filter((s) => s.album.id === a.id);
    const primary = a.artistIds.map(artistRef);
    return {
      id: a.id,
      name: a.name,
      description: `${a.name} by ${primary.map((p) => p.name).join(', ')}`,
      year: a.year,
      type: 'album',
      playCount: 50000 + albumSongs.length * 1111,
      language: a.language,
      explicitContent: albumSongs.some((s) => s.explicitContent),
      artists: { primary, featured: [], all: primary },
      songCount: albumSongs.length,
      url: media.page('album', a.id),
      image: imageSet(media, `album-${a.id}`),
      songs: albumSongs,
    };
  });
  const albumById = new Map(albums.map((a) => [a.id, a]));

  const searchItem = (a: ArtistFixture): ArtistSearchItem => ({
    id: a.id,
    name: a.name,
    role: a.role,
    type: 'artist',
    image: artistImages(media, a),
    url: media.page('artist', a.id),
    ...(a.followerCount === undefined ? {} : { followerCount: a.followerCount }),
  });
  // Entries are not merged by id: an extra that shares an id with an artist appears as a search
  // result of its own.
  const artistSearch = [...ARTISTS, ...ARTIST_SEARCH_EXTRAS].map(searchItem);

  const artistById = new Map<string, ArtistRecord>();
  for (const a of [...ARTISTS, ...ARTIST_SEARCH_EXTRAS]) {
    // The first entry with an id wins, so an extra cannot replace the details of an artist from
    // ARTISTS.
    if (artistById.has(a.id)) continue;
    // The fan count is a third of the followers, rounded down and given as text: 1000 followers
    // make "333", and a missing count makes "0".
    artistById.set(a.id, {
      id: a.id,
      name: a.name,
      url: media.page('artist', a.id),
      type: 'artist',
      image: artistImages(media, a),
      ...(a.followerCount === undefined ? {} : { followerCount: a.followerCount }),
      fanCount: String(Math.floor((a.followerCount ?? 0) / 3)),
      isVerified: a.isVerified,
      dominantLanguage: a.language,
      dominantType: a.role.toLowerCase(),
      bio: a.bio ?? '',
    });
  }

  const playlistRecord = (p: PlaylistFixture): PlaylistRecord => {
    // Song ids without a record are dropped, and songCount counts what remains. The playlist's own
    // order and any repeated songs are kept.
    const list = p.songIds.map((id) => songById.get(id)).filter((s): s is SongRecord => s !== undefined);
    return {
      id: p.id,
      name: p.name,
      description: `${p.name}, picked by Zunto`,
      type: 'playlist',
      year: null,
      playCount: p.followers * 9,
      language: p.language,
      explicitContent: list.some((s) => s.explicitContent),
      songCount: list.length,
      url: media.page('playlist', p.id),
      image: imageSet(media, `playlist-${p.id}`),
      follower: `${formatCount(p.followers)} followers`,
      artists: [],
      songs: list,
    };
  };
  const playlists = PLAYLISTS.map(playlistRecord);
  const playlistById = new Map(playlists.map((p) => [p.id, p]));

  // Matches any primary artist of a song, not just the first. An unknown id gives an empty list.
  const songsOfArtist = (id: string) => songs.filter((s) => s.artists.primary.some((a) => a.id === id));
  const albumsOfArtist = (id: string): AlbumSummary[] => {
    // Albums are found through the artist's songs, not through the album's own artists: one song
    // on a compilation is enough to list it, and an album without songs is not listed. The set
    // keeps an album with several matching songs from being searched for more than once.
    const albumIds = new Set(songsOfArtist(id).map((s) => s.album.id));
    return albums.filter((a) => albumIds.has(a.id)).map(albumSummary);
  };

  return { media, songs, songById, albums, albumById, artistById, artistSearch, playlists, playlistById, songsOfArtist, albumsOfArtist };
}

/**
 * Finished catalogues by origin. A Map iterates in insertion order, which the eviction below
 * depends on.
 */
const built = new Map<string, Catalogue>();

/** The catalogue as seen from one origin; a few origins are kept built. */
export function catalogueFor(origin: string): Catalogue {
  const hit = built.get(origin);
  if (hit) return hit;
  const fresh = buildCatalogue(origin);
  // At most eight origins are kept: building a ninth removes the one built first. A hit does not
  // move an entry back, so age counts, not recent use; a removed origin is simply built again when
  // next asked for.
  if (built.size >= 8) {
    const oldest = built.keys().next().value;
    if (oldest !== undefined) built.delete(oldest);
  }
  built.set(origin, fresh);
  return fresh;
}

