/*
 * Builds the stack of the Discover tab. Its first page is imported directly and is there as soon
 * as the tab is, while the other screens are wrapped by lazyScreen around a dynamic import. The
 * stack then maps route names to these components and puts sceneInView around each screen.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import Discover from '../browse/discover/Discover';
import { Routes, type DiscoverStackParamList } from '../shell/routes';
import { sceneInView } from '../shell/SceneInView';
import { lazyScreen } from './lazyScreen';

const Stack = createStackNavigator<DiscoverStackParamList>();

/**
 * The lazy components are made once at module level; made inside DiscoverRoute they would be new
 * types on each render, and React would remount the open screens.
 */
const Playlist = lazyScreen(() => import('../browse/lists/Playlist'), 'Playlist', [Routes.Playlist]);
const SearchPage = lazyScreen(() => import('../browse/search/SearchPage'), 'SearchPage', [Routes.Search]);
const LanguageDetailPage = lazyScreen(() => import('../browse/discover/LanguageDetailPage'), 'LanguageDetailPage', [Routes.LanguageDetail]);
const ShowPlaylistofType = lazyScreen(() => import('../browse/discover/ShowPlaylistofType'), 'ShowPlaylistofType', [Routes.ShowPlaylistofType]);

/** The Discover tab's stack, with the navigation kit's own transitions. */
export default function DiscoverRoute() {
  return (
    <Stack.Navigator initialRouteName={Routes.DiscoverPage} screenOptions={{ headerShown: false }} screenLayout={sceneInView}>
      <Stack.Screen name={Routes.DiscoverPage} component={Discover} />
      <Stack.Screen name={Routes.Playlist} component={Playlist} />
      <Stack.Screen name={Routes.Search} component={SearchPage} />
      <Stack.Screen name={Routes.LanguageDetail} component={LanguageDetailPage} />
      <Stack.Screen name={Routes.ShowPlaylistofType} component={ShowPlaylistofType} />
    </Stack.Navigator>
  );
}
