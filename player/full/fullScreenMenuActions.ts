// The full-screen player menu's actions. Each ends with one short toast; none throws.
import { AddOneSongToPlaylist } from '../../engine/MusicPlayerFunctions';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { showToast } from '../../platform/feedback';
import { extractArtists, findAlbumInfo, findArtistId, findArtistSongs, trackAlbum, type MenuArtist } from './fullScreenMenuHelpers';
import { Routes } from '../../shell/routes';
import { songCount } from '../../core/textHelpers';

/**
 * Params hold strings only, so the actions turn numeric ids into text with String() before
 * navigating.
 */
export type Navigate = (route: typeof Routes.Album | typeof Routes.ArtistPage, params: Record<string, string>) => void;

/**
 * A snapshot for one build of the menu: the rows' handlers keep this object, so a press acts on
 * the track given then, even if another song has started since.
 */
export interface MenuContext {
  track: PlayerTrack | null | undefined;
  offline: boolean;
  navigate: Navigate;
}

export interface FullScreenMenuOption {
  id: string;
  icon: string;
  text: string;
  onPress: () => void | Promise<unknown>;
}

const toast = (message: string) => showToast(message, 'short');
const NO_TRACK = 'No song is currently playing';
/**
 * Text of spaces alone counts as missing; text that passes is used as it stands, untrimmed.
 */
const isText = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';
/**
 * NaN and the infinities fail, but an empty string passes, so callers test for '' before they get
 * here.
 */
const validId = (v: unknown): v is string | number => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
/**
 * An empty object counts as no track, as null does; the menu hook's track type admits one.
 */
const hasTrack = (track: MenuContext['track']): track is PlayerTrack => Boolean(track && Object.keys(track).length > 0);

export async function goToAlbum({ track, offline, navigate }: MenuContext): Promise<void> {
  try {
    if (!hasTrack(track)) return toast(NO_TRACK);
    // The id comes straight from the track's data and can be of any type; the name is already
    // text, "Unknown Album" at worst.
    let { id, name } = trackAlbum(track);
    const title = isText(track.title) ? track.title : '';
    const artist = isText(track.artist) ? track.artist : undefined;
    if ((id === undefined || id === null || id === '') && title) {
      toast('Searching for album...');
      // Narrow to loose. For title "Hello" by "Adele" the queries are: Hello Adele, preferring a
      // result whose artist matches; Hello alone; then "Hello" "Adele" in quotes. The last two
      // take the first result, since no artist is passed to match against.
      const attempts: [string, string | undefined][] = [[title, artist], [title, undefined]];
      if (artist) attempts.push([`"${title}" "${artist}"`, undefined]);
      for (const [query, by] of attempts) {
        const info = await findAlbumInfo(query, by, offline);
        // A null answer and a song without an album id both move on to the next query. The name
        // the track carried stays unless the result brings its own.
        if (info?.albumId !== undefined) {
          id = info.albumId;
          if (info.albumName) name = info.albumName;
          break;
        }
      }
    }
    if (id === undefined || id === null || id === '') return toast('Album information not available for this song');
    // Stops an object or NaN from the track's data before String() would turn it into a
    // plausible-looking id.
    if (!validId(id)) return toast('Invalid album information');
    try {
      // Navigating can throw, as when the player has no navigator, so it has its own catch and the
      // "Opening" toast comes only after it returns.
      navigate(Routes.Album, { id: String(id), name, source: 'FullScreenMusic' });
      toast(`Opening ${name} album`);
    } catch (error) {
      console.log('Opening the album failed:', error);
      toast('Failed to open album page');
    }
  } catch (error) {
    console.log('Go to album failed:', error);
    toast('Album information not available for this song');
  }
}

export async function openArtistPage(ctx: MenuContext, artistId: unknown, artistName: unknown): Promise<void> {
  try {
    if (!isText(artistName)) return toast('Artist name not available');
    let id = artistId;
    if (id === undefined || id === null || id === '') {
      toast('Searching for artist...');
      // Offline this gives undefined without searching, so offline only an artist whose id is
      // already known can be opened.
      id = await findArtistId(artistName, ctx.offline);
      if (id === undefined) return toast('Could not find artist information');
    }
    if (!validId(id)) return toast('Invalid artist information');
    try {
      ctx.navigate(Routes.ArtistPage, { artistId: String(id), artistName, source: 'FullScreenMusic' });
      toast(`Opening ${artistName} page`);
    } catch (error) {
      console.log('Opening the artist page failed:', error);
      toast('Failed to open artist page');
    }
  } catch (error) {
    console.log('Open artist page failed:', error);
    toast('Could not find artist information');
  }
}

export async function goToArtist(ctx: MenuContext): Promise<void> {
  if (!hasTrack(ctx.track)) return toast(NO_TRACK);
  // The first artist is the main one: "A feat. B" opens A. Its id may be missing, which
  // openArtistPage makes up for by searching the name.
  const [first] = extractArtists(ctx.track);
  if (!first) return toast('No artist information available');
  await openArtistPage(ctx, first.id, first.name);
}

export async function addMoreFromSpecificArtist(ctx: MenuContext, artistId: unknown, artistName: unknown): Promise<void> {
  try {
    if (ctx.offline) return toast('This feature is not available offline');
    if (!isText(artistName)) return toast('Artist name not available');
    let id = artistId;
    if (id === undefined || id === null || id === '') {
      toast('Searching for artist...');
      id = await findArtistId(artistName, ctx.offline);
      if (id === undefined) return toast('Could not find artist information');
    }
    if (!validId(id)) return toast('Invalid artist information');
    toast(`Loading more songs from ${artistName}...`);
    // Tries the id first and the name last, so pageId can differ from id. The songs serve only for
    // the count; the page gets just the artist.
    const { songs, artistId: pageId } = await findArtistSongs(id, artistName);
    // Must come before the pageId test: an empty result has no artist id either and would be
    // reported as a missing artist.
    if (songs.length === 0) return toast(`No additional songs found from ${artistName}`);
    // Songs found by name alone that name no artist have no page to show them on.
    if (pageId === undefined) return toast('Could not find artist information');
    ctx.navigate(Routes.ArtistPage, { artistId: String(pageId), artistName, source: 'FullScreenMusic' });
    toast(`Found ${songCount(songs.length)} from ${artistName}`);
  } catch (error) {
    console.log('More from artist failed:', error);
    toast('Failed to load artist songs');
  }
}

function addToPlaylist({ track }: MenuContext): void {
  if (!hasTrack(track)) return toast(NO_TRACK);
  // Any numeric id is accepted, 0 included; a blank text id is not.
  if (!isText(track.id) && typeof track.id !== 'number') return toast('Song data incomplete for playlist');
  if (!isText(track.title)) return toast('Song data incomplete for playlist');
  // Not awaited, so the rejection has to be caught here; the menu's handler returns at once.
  AddOneSongToPlaylist(track).catch(() => toast('Failed to add to playlist'));
}

/** The menu's rows for the track given now, in their fixed order. */
export function buildMenuOptions(ctx: MenuContext): FullScreenMenuOption[] {
  const artists: MenuArtist[] = hasTrack(ctx.track) ? extractArtists(ctx.track) : [];
  const options: FullScreenMenuOption[] = [{ id: 'album', icon: 'album', text: 'Go to Album', onPress: () => goToAlbum(ctx) }];
  // With no artist this row still shows, and pressing it explains why nothing opens. With two or
  // more it gives way to a row for each artist: two artists make album, more-artist-0,
  // more-artist-1, playlist.
  if (artists.length <= 1) {
    options.push({ id: 'artist', icon: 'account-music', text: 'Go to Artist', onPress: () => goToArtist(ctx) });
  }
  if (artists.length === 1) {
    const [only] = artists as [MenuArtist];
    options.push({
      id: 'more-artist',
      icon: 'music-note-plus',
      text: `More from ${only.name}`,
      onPress: () => addMoreFromSpecificArtist(ctx, only.id, only.name),
    });
  } else if (artists.length >= 2) {
    // The index in the id keeps rows distinct even when the same artist is listed twice.
    artists.forEach((artist, i) =>
      options.push({
        id: `more-artist-${i}`,
        icon: 'account-music',
        text: `More from ${artist.name}`,
        onPress: () => addMoreFromSpecificArtist(ctx, artist.id, artist.name),
      }),
    );
  }
  options.push({ id: 'playlist', icon: 'playlist-plus', text: 'Add to Playlist', onPress: () => addToPlaylist(ctx) });
  return options;
}
