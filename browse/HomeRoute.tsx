/*
 * Builds the stack behind the Home tab, with the first screen imported directly and the rest
 * loaded through lazyScreen. Shared options hide the header and set the transition; the playlist
 * and album pages override them with listPageHeader, which is exported for use elsewhere as well.
 * Screens are laid out through sceneInView.
 */
import React from 'react';
import { sceneInView } from '../shell/SceneInView';
import { createStackNavigator, TransitionPresets, type StackNavigationOptions } from '@react-navigation/stack';
import Home from './home/Home';
import { lazyScreen } from '../shell/lazyScreen';

const Stack = createStackNavigator();

/**
 * The import sits inside a function, so the module is not asked for until lazyScreen calls it. A
 * static import here would pull the page in together with the tab.
 */
const Playlist = lazyScreen(() => import('./lists/Playlist'), 'Playlist');
const Album = lazyScreen(() => import('./lists/Album'), 'Album');
const SearchPage = lazyScreen(() => import('./search/SearchPage'), 'SearchPage');
const ArtistPage = lazyScreen(() => import('./artist/ArtistPage'), 'ArtistPage');
const LikedSongPage = lazyScreen(() => import('../library/LikedSongPage'), 'LikedSongPage');
const LikedPlaylistPage = lazyScreen(() => import('../library/LikedPlaylistPage'), 'LikedPlaylistPage');
const SettingsPage = lazyScreen(() => import('../shell/SettingsPage'), 'SettingsPage');
const ChangeName = lazyScreen(() => import('../shell/ChangeName'), 'ChangeName');
const SelectLanguages = lazyScreen(() => import('../shell/SelectLanguages'), 'SelectLanguages');
const ShowPlaylistofType = lazyScreen(() => import('./discover/ShowPlaylistofType'), 'ShowPlaylistofType');

/**
 * The preset is spread last but carries just gesture, timing and interpolation settings, so
 * headerShown stays false.
 */
const screenOptions: StackNavigationOptions = { headerShown: false, ...TransitionPresets.FadeFromBottomAndroid };

/** A see-through header over the list pages, with no title and no back button. */
export const listPageHeader: StackNavigationOptions = {
  headerShown: true,
  headerTransparent: true,
  headerTitle: '',
  // Returning null suppresses the back button that the stack would otherwise draw by itself on a
  // pushed page.
  headerLeft: () => null,
  headerStyle: { backgroundColor: 'transparent' },
  headerTintColor: '#FFFFFF',
  headerTitleStyle: { color: '#FFFFFF' },
};

/** The Home tab's stack. */
export default function HomeRoute() {
  // Options on a screen win over screenOptions. That is how Playlist and Album get headerShown
  // true while the other pages keep it false, and all of them share the fade transition.
  return (
    <Stack.Navigator initialRouteName="HomePage" screenOptions={screenOptions} screenLayout={sceneInView}>
      <Stack.Screen name="HomePage" component={Home} />
      <Stack.Screen name="Playlist" component={Playlist} options={listPageHeader} />
      <Stack.Screen name="Album" component={Album} options={listPageHeader} />
      <Stack.Screen name="Search" component={SearchPage} />
      <Stack.Screen name="ArtistPage" component={ArtistPage} />
      <Stack.Screen name="LikedSongs" component={LikedSongPage} />
      <Stack.Screen name="LikedPlaylists" component={LikedPlaylistPage} />
      <Stack.Screen name="Settings" component={SettingsPage} />
      <Stack.Screen name="ChangeName" component={ChangeName} />
      <Stack.Screen name="SelectLanguages" component={SelectLanguages} />
      <Stack.Screen name="ShowPlaylistofType" component={ShowPlaylistofType} />
    </Stack.Navigator>
  );
}
