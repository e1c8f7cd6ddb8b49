/*
 * Builds the stack of the Home tab, with the home page imported directly and the other screens
 * loaded through lazyScreen. Shared options hide the header and set the transition; the playlist
 * and album pages override them with a see-through header. That header set is exported, so a
 * change to it can reach other users too.
 */
import React from 'react';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import Home from '../browse/home/Home';
import { Routes, type HomeStackParamList } from '../shell/routes';
import { sceneInView } from '../shell/SceneInView';
import { lazyScreen } from './lazyScreen';

const Stack = createStackNavigator<HomeStackParamList>();

/**
 * Route names, not these constants, tie a screen to navigation calls. The second argument must
 * match the export name in the loaded module, and the list holds the route it serves.
 */
const Playlist = lazyScreen(() => import('../browse/lists/Playlist'), 'Playlist', [Routes.Playlist]);
const Album = lazyScreen(() => import('../browse/lists/Album'), 'Album', [Routes.Album]);
const SearchPage = lazyScreen(() => import('../browse/search/SearchPage'), 'SearchPage', [Routes.Search]);
const ArtistPage = lazyScreen(() => import('../browse/artist/ArtistPage'), 'ArtistPage', [Routes.ArtistPage]);
const LikedSongPage = lazyScreen(() => import('../library/LikedSongPage'), 'LikedSongPage', [Routes.LikedSongs]);
const LikedPlaylistPage = lazyScreen(() => import('../library/LikedPlaylistPage'), 'LikedPlaylistPage', [Routes.LikedPlaylists]);
const SettingsPage = lazyScreen(() => import('../shell/SettingsPage'), 'SettingsPage', [Routes.Settings]);
const ChangeName = lazyScreen(() => import('../shell/ChangeName'), 'ChangeName', [Routes.ChangeName]);
const SelectLanguages = lazyScreen(() => import('../shell/SelectLanguages'), 'SelectLanguages', [Routes.SelectLanguages]);
const ShowPlaylistofType = lazyScreen(() => import('../browse/discover/ShowPlaylistofType'), 'ShowPlaylistofType', [Routes.ShowPlaylistofType]);

/**
 * The preset brings only gesture, timing and animation settings, so spreading it after headerShown
 * leaves the header hidden.
 */
const screenOptions: StackNavigationOptions = { headerShown: false, ...TransitionPresets.FadeFromBottomAndroid };

/** A see-through header over the list pages, with no title and no back button. */
export const listPageHeader: StackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  // Rendering null replaces the back button the stack would otherwise draw on a pushed screen.
  headerLeft: () => null,
  headerStyle: { backgroundColor: 'transparent' },
  headerTintColor: '#FFFFFF',
  headerTitleStyle: { color: '#FFFFFF' },
};

/** The Home tab's stack. */
export default function HomeRoute() {
  // A screen's own `options` win over `screenOptions`, so headerShown is true on Playlist and
  // Album and false elsewhere, while those two keep the shared transition. Since their header is
  // transparent, the page content starts beneath it at the top edge.
  return (
    <Stack.Navigator initialRouteName={Routes.HomePage} screenOptions={screenOptions} screenLayout={sceneInView}>
      <Stack.Screen name={Routes.HomePage} component={Home} />
      <Stack.Screen name={Routes.Playlist} component={Playlist} options={listPageHeader} />
      <Stack.Screen name={Routes.Album} component={Album} options={listPageHeader} />
      <Stack.Screen name={Routes.Search} component={SearchPage} />
      <Stack.Screen name={Routes.ArtistPage} component={ArtistPage} />
      <Stack.Screen name={Routes.LikedSongs} component={LikedSongPage} />
      <Stack.Screen name={Routes.LikedPlaylists} component={LikedPlaylistPage} />
      <Stack.Screen name={Routes.Settings} component={SettingsPage} />
      <Stack.Screen name={Routes.ChangeName} component={ChangeName} />
      <Stack.Screen name={Routes.SelectLanguages} component={SelectLanguages} />
      <Stack.Screen name={Routes.ShowPlaylistofType} component={ShowPlaylistofType} />
    </Stack.Navigator>
  );
}
