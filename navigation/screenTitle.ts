// The browser tab's title for the screen shown: the app's name and what the screen is, or the name of the
// album, playlist or artist it shows.
import { cutText, decodeEntities } from '../core/textHelpers';
import { Routes } from '../shell/routes';

const APP = 'Zunto';
const LONGEST = 60;

const FIXED: Record<string, string> = {
  [Routes.Initial]: '',
  [Routes.Onboarding]: 'Welcome',
  [Routes.Slide1]: 'Welcome',
  [Routes.Slide2]: 'Welcome',
  [Routes.Slide3]: 'Welcome',
  [Routes.MainRoute]: 'Home',
  [Routes.Home]: 'Home',
  [Routes.HomePage]: 'Home',
  [Routes.Discover]: 'Discover',
  [Routes.DiscoverPage]: 'Discover',
  [Routes.Library]: 'Library',
  [Routes.LibraryPage]: 'Library',
  [Routes.Search]: 'Search',
  [Routes.LikedSongs]: 'Liked Songs',
  [Routes.LikedPlaylists]: 'Liked Playlists',
  [Routes.Settings]: 'Settings',
  [Routes.ChangeName]: 'Change Name',
  [Routes.SelectLanguages]: 'Languages',
  [Routes.ShowPlaylistofType]: 'Playlists',
  [Routes.LanguageDetail]: 'Discover',
  [Routes.CustomPlaylist]: 'My Playlists',
  [Routes.CustomPlaylistView]: 'Playlist',
  [Routes.AboutProject]: 'About',
  [Routes.MyMusicPage]: 'My Music',
  [Routes.DownloadScreen]: 'Downloads',
  [Routes.HistoryPage]: 'History',
  [Routes.Playlist]: 'Playlist',
  [Routes.Album]: 'Album',
  [Routes.ArtistPage]: 'Artist',
};

// Which param names what the screen shows, in order of preference.
const NAMED_BY: Record<string, string[]> = {
  [Routes.Album]: ['name'],
  [Routes.Playlist]: ['name'],
  [Routes.ArtistPage]: ['artistName'],
  [Routes.CustomPlaylistView]: ['playlistName', 'name'],
  [Routes.ShowPlaylistofType]: ['Searchtext'],
  [Routes.LanguageDetail]: ['language'],
};

function named(name: string, params: unknown): string {
  if (!params || typeof params !== 'object') return '';
  for (const field of NAMED_BY[name] ?? []) {
    const value = (params as Record<string, unknown>)[field];
    if (typeof value !== 'string') continue;
    const text = decodeEntities(value).replace(/\s+/g, ' ').trim();
    if (text === '') continue;
    // A language arrives in lower case ("tamil").
    return name === Routes.LanguageDetail ? text.charAt(0).toUpperCase() + text.slice(1) : cutText(text, LONGEST);
  }
  return '';
}

/** "Zunto – Home", "Zunto – <album name>", ...; the app's name alone for a screen without a title. */
export function screenTitle(route: { name?: unknown; params?: unknown } | undefined): string {
  const name = typeof route?.name === 'string' ? route.name : '';
  const what = named(name, route?.params) || FIXED[name] || '';
  return what === '' ? APP : `${APP} – ${what}`;
}

/** The navigation container's title option on the web. */
export const documentTitle = {
  formatter: (_options: unknown, route: { name?: unknown; params?: unknown } | undefined) => screenTitle(route),
};
