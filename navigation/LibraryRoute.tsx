import React from 'react';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { Library } from '../library/Library';
import { Routes, type LibraryStackParamList } from '../shell/routes';
import { sceneInView } from '../shell/SceneInView';
import { lazyScreen } from './lazyScreen';

const Stack = createStackNavigator<LibraryStackParamList>();

const screenOptions = { headerShown: false, ...TransitionPresets.FadeFromBottomAndroid };

// Each screen after the first page loads when first opened, on a press on what opens it, or earlier while
// idle: the cards' screens first, in the order the page shows them, then the screens they open.
const HistoryPage = lazyScreen(() => import('../library/HistoryPage'), 'HistoryPage', [Routes.HistoryPage]);
const LikedSongPage = lazyScreen(() => import('../library/LikedSongPage'), 'LikedSongs', [Routes.LikedSongs]);
const CustomPlaylist = lazyScreen(() => import('../library/CustomPlaylist'), 'CustomPlaylist', [Routes.CustomPlaylist]);
const MyMusicPage = lazyScreen(() => import('../library/MyMusicPage'), 'MyMusicPage', [Routes.MyMusicPage]);
const DownloadScreen = lazyScreen(() => import('../library/DownloadScreen'), 'DownloadScreen', [Routes.DownloadScreen]);
const LikedPlaylistPage = lazyScreen(() => import('../library/LikedPlaylistPage'), 'LikedPlaylists', [Routes.LikedPlaylists]);
const AboutProject = lazyScreen(() => import('../shell/AboutProject'), 'AboutProject', [Routes.AboutProject]);
const Playlist = lazyScreen(() => import('../browse/lists/Playlist'), 'Playlist', [Routes.Playlist]);
const CustomPlaylistView = lazyScreen(() => import('../library/CustomPlaylistView'), 'CustomPlaylistView', [Routes.CustomPlaylistView]);

/** The Library tab: its page first, then every screen it opens, in this order. */
export default function LibraryRoute() {
  return (
    <Stack.Navigator initialRouteName={Routes.LibraryPage} screenOptions={screenOptions} screenLayout={sceneInView}>
      <Stack.Screen name={Routes.LibraryPage} component={Library} />
      <Stack.Screen name={Routes.Playlist} component={Playlist} />
      <Stack.Screen name={Routes.LikedSongs} component={LikedSongPage} />
      <Stack.Screen name={Routes.CustomPlaylist} component={CustomPlaylist} />
      <Stack.Screen name={Routes.CustomPlaylistView} component={CustomPlaylistView} />
      <Stack.Screen name={Routes.LikedPlaylists} component={LikedPlaylistPage} />
      <Stack.Screen name={Routes.AboutProject} component={AboutProject} />
      <Stack.Screen name={Routes.MyMusicPage} component={MyMusicPage} />
      <Stack.Screen name={Routes.DownloadScreen} component={DownloadScreen} />
      <Stack.Screen name={Routes.HistoryPage} component={HistoryPage} />
    </Stack.Navigator>
  );
}
