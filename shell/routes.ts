// The app's route names and what each route is opened with. The navigators (navigation/) build from these;
// screens import them to navigate, so a misspelt name or a wrong parameter does not compile.
import type { NavigationProp, NavigatorScreenParams } from '@react-navigation/native';

export const Routes = {
  // Root stack
  Initial: 'Initial',
  Onboarding: 'Onboarding',
  MainRoute: 'MainRoute',
  // Onboarding
  Slide1: 'Slide1',
  Slide2: 'Slide2',
  Slide3: 'Slide3',
  // Tabs
  Home: 'Home',
  Discover: 'Discover',
  Library: 'Library',
  // Tab stacks
  HomePage: 'HomePage',
  DiscoverPage: 'DiscoverPage',
  LibraryPage: 'LibraryPage',
  Playlist: 'Playlist',
  Album: 'Album',
  ArtistPage: 'ArtistPage',
  Search: 'Search',
  LikedSongs: 'LikedSongs',
  LikedPlaylists: 'LikedPlaylists',
  Settings: 'Settings',
  ChangeName: 'ChangeName',
  SelectLanguages: 'SelectLanguages',
  ShowPlaylistofType: 'ShowPlaylistofType',
  LanguageDetail: 'LanguageDetail',
  CustomPlaylist: 'CustomPlaylist',
  CustomPlaylistView: 'CustomPlaylistView',
  AboutProject: 'AboutProject',
  MyMusicPage: 'MyMusicPage',
  DownloadScreen: 'DownloadScreen',
  HistoryPage: 'HistoryPage',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

const ROUTE_NAMES: ReadonlySet<string> = new Set(Object.values(Routes));

/** Whether a name read from outside the code (a stored path) is one of the app's routes. */
export const isRouteName = (name: string): name is RouteName => ROUTE_NAMES.has(name);

/** What the playlist page is opened with. */
export interface PlaylistRouteParams {
  id?: string;
  image?: string;
  name?: string;
  follower?: string;
  timestamp?: number;
  previousScreen?: string;
  source?: string;
  searchText?: string;
  language?: string;
  navigationSource?: string;
}

/** What the album page is opened with. */
export interface AlbumRouteParams {
  id?: string | number;
  name?: string;
  timestamp?: number;
  source?: string;
  language?: string;
  searchText?: string;
  artistId?: string;
  artistName?: string;
  previousTab?: string;
}

/** What the artist page is opened with; the page checks each field itself, as tiles pass what the answer held. */
export interface ArtistRouteParams {
  artistId?: unknown;
  artistName?: unknown;
  initialTab?: string;
  source?: string;
  searchText?: string;
  previousScreen?: string;
}

export interface ShowPlaylistofTypeRouteParams {
  Searchtext?: string;
  navigationSource?: string;
}

export interface LanguageDetailRouteParams {
  language?: string;
}

/** The user-playlist view; it also reads what an older start left in its params. */
export interface CustomPlaylistViewRouteParams {
  songs?: unknown[];
  playlistName?: string;
  name?: string;
  playlistId?: string;
  previousScreen?: string;
}

/** The library's pages remember where they were opened from. */
type FromScreen = { previousScreen?: string } | undefined;

/** `refresh` makes the page read its list again when it is returned to. */
type LikedPlaylistsRouteParams = { previousScreen?: string; refresh?: number } | undefined;

export type OnboardingStackParamList = {
  Slide1: undefined;
  Slide2: undefined;
  Slide3: undefined;
};

export type HomeStackParamList = {
  HomePage: undefined;
  Playlist: PlaylistRouteParams | undefined;
  Album: AlbumRouteParams | undefined;
  Search: { searchText?: string } | undefined;
  ArtistPage: ArtistRouteParams | undefined;
  LikedSongs: FromScreen;
  LikedPlaylists: LikedPlaylistsRouteParams;
  Settings: undefined;
  ChangeName: undefined;
  SelectLanguages: undefined;
  ShowPlaylistofType: ShowPlaylistofTypeRouteParams | undefined;
};

export type DiscoverStackParamList = {
  DiscoverPage: undefined;
  Playlist: PlaylistRouteParams | undefined;
  Search: { searchText?: string } | undefined;
  LanguageDetail: LanguageDetailRouteParams | undefined;
  ShowPlaylistofType: ShowPlaylistofTypeRouteParams | undefined;
};

export type LibraryStackParamList = {
  LibraryPage: { timestamp?: number } | undefined;
  Playlist: PlaylistRouteParams | undefined;
  LikedSongs: FromScreen;
  CustomPlaylist: { previousScreen?: string; fromCustomPlaylistView?: boolean } | undefined;
  CustomPlaylistView: CustomPlaylistViewRouteParams | undefined;
  LikedPlaylists: LikedPlaylistsRouteParams;
  AboutProject: FromScreen;
  MyMusicPage: FromScreen;
  DownloadScreen: FromScreen;
  HistoryPage: FromScreen;
};

/** The Library stack's pages opened from the Library page's cards, told where they were opened from. */
export type LibraryCardRoute = 'HistoryPage' | 'LikedSongs' | 'CustomPlaylist' | 'MyMusicPage' | 'DownloadScreen' | 'LikedPlaylists' | 'AboutProject';

export type TabParamList = {
  Home: NavigatorScreenParams<HomeStackParamList> | undefined;
  Discover: NavigatorScreenParams<DiscoverStackParamList> | undefined;
  Library: NavigatorScreenParams<LibraryStackParamList> | undefined;
};

export type RootStackParamList = {
  Initial: undefined;
  Onboarding: NavigatorScreenParams<OnboardingStackParamList> | undefined;
  MainRoute: NavigatorScreenParams<TabParamList> | undefined;
  Album: AlbumRouteParams | undefined;
  ArtistPage: ArtistRouteParams | undefined;
};

/**
 * Every route a screen can name: a navigate call goes to the nearest navigator that has the route, so a
 * screen shown in several stacks (a playlist page, a card) may name any of them.
 */
export type AppParamList = RootStackParamList & TabParamList & HomeStackParamList & DiscoverStackParamList & LibraryStackParamList & OnboardingStackParamList;

/** The navigation object a screen or card gets from `useNavigation<AppNavigation>()`. */
export type AppNavigation = NavigationProp<AppParamList>;

declare global {
  // React Navigation's documented hook for the root's types.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the interface only merges the list in
    interface RootParamList extends RootStackParamList {}
  }
}
