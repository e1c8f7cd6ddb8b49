// The root stack: the launch screen, the first-run onboarding, the main route with the tabs, and the album
// and artist pages that the player opens over the tabs. Only the launch screen comes with the start; the rest
// loads while it shows.
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import InitialScreen from '../shell/InitialScreen';
import { Routes, type RootStackParamList } from '../shell/routes';
import { sceneInView } from '../shell/SceneInView';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { lazyScreen } from './lazyScreen';
import { windowCard } from './stackCard';

const Stack = createStackNavigator<RootStackParamList>();

const RouteOnboarding = lazyScreen(() => import('./RouteOnboarding'), 'Onboarding', [Routes.Onboarding]);
const RootRoute = lazyScreen(() => import('./RootRoute'), 'MainRoute', [Routes.MainRoute]);
const Album = lazyScreen(() => import('../browse/lists/Album'), 'Album', [Routes.Album]);
const ArtistPage = lazyScreen(() => import('../browse/artist/ArtistPage'), 'ArtistPage', [Routes.ArtistPage]);

export function RootStack() {
  const { theme } = useThemeContext();
  return (
    <Stack.Navigator
      initialRouteName={Routes.Initial}
      // The tabs stay laid out under an album or artist page: a detached screen is hidden from the layout,
      // and its lists come back scrolled to their tops. Covered, they are out of reach (`sceneInView`).
      screenLayout={sceneInView}
      screenOptions={{ headerShown: false, detachPreviousScreen: false, cardStyle: { ...windowCard, backgroundColor: theme.colors.background } }}
    >
      <Stack.Screen name={Routes.Initial} component={InitialScreen} />
      <Stack.Screen name={Routes.Onboarding} component={RouteOnboarding} />
      <Stack.Screen name={Routes.MainRoute} component={RootRoute} />
      <Stack.Screen name={Routes.Album} component={Album} />
      <Stack.Screen name={Routes.ArtistPage} component={ArtistPage} />
    </Stack.Navigator>
  );
}
