/*
 * Builds the stack behind one tab. The first screen is imported directly because it is needed at
 * once, while the other four are wrapped by lazyScreen around a dynamic import. The navigator
 * hides its header for all of them and lays each one out through sceneInView.
 */
import React from 'react';
import { sceneInView } from '../shell/SceneInView';
import { createStackNavigator } from '@react-navigation/stack';
import Discover from './discover/Discover';
import { lazyScreen } from '../shell/lazyScreen';

const Stack = createStackNavigator();

const Playlist = lazyScreen(() => import('./lists/Playlist'), 'Playlist');
const SearchPage = lazyScreen(() => import('./search/SearchPage'), 'SearchPage');
const LanguageDetailPage = lazyScreen(() => import('./discover/LanguageDetailPage'), 'LanguageDetailPage');
const ShowPlaylistofType = lazyScreen(() => import('./discover/ShowPlaylistofType'), 'ShowPlaylistofType');

/** The Discover tab's stack, with the navigation kit's own transitions. */
export default function DiscoverRoute() {
  // LanguageDetailPage resets to the route name DiscoverPage in its fallback, so a rename here has
  // to be made there too.
  return (
    <Stack.Navigator initialRouteName="DiscoverPage" screenOptions={{ headerShown: false }} screenLayout={sceneInView}>
      <Stack.Screen name="DiscoverPage" component={Discover} />
      <Stack.Screen name="Playlist" component={Playlist} />
      <Stack.Screen name="Search" component={SearchPage} />
      <Stack.Screen name="LanguageDetail" component={LanguageDetailPage} />
      <Stack.Screen name="ShowPlaylistofType" component={ShowPlaylistofType} />
    </Stack.Navigator>
  );
}
