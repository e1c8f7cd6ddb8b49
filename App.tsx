// The root: the providers every screen shares, the navigation container with the root stack, and the
// once-per-start work (user-playlist seed, "app_open", update check, back fallback, screen views).
import React, { Suspense, lazy, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { ContextState, SongMenuSlot } from './engine/ContextState';
import { analyticsService } from './core/analyticsService';
import { checkAndInstallUpdate, logAppOpen } from './engine/rootStart';
import { startNetwork } from './engine/startUp';
import { AppColumn, setPageBackground } from './platform/appWindow';
import { addBackHandler } from './platform/backHandler';
import { FeedbackHost } from './platform/feedback';
import { pageQueryParam } from './platform/pageQuery';
import InitialScreen from './shell/InitialScreen';
import { ThemeProvider } from './shell/theme/ThemeProvider';
import { useThemeContext } from './shell/theme/ThemeContext';
import { createRootBackHandler, focusedRouteName } from './shell/rootNavigation';
import { lazyScreen } from './shell/lazyScreen';
import { slotScreen } from './shell/slotScreen';
import { seedUserPlaylistsOnce } from './songs/userPlaylists';
import type { GalleryMode } from './shell/WidgetGallery';
import './screens';

const Stack = createStackNavigator();
const navigationRef = createNavigationContainerRef();

// Only the launch screen comes with the start; the onboarding and the tabs load while it shows.
const RouteOnboarding = lazyScreen(() => import('./shell/RouteOnboarding'), 'Onboarding');
const RootRoute = lazyScreen(() => import('./shell/RootRoute'), 'MainRoute');
const AlbumScreen = slotScreen('Album', 'Album');
const ArtistScreen = slotScreen('ArtistPage', 'Artist');
const WidgetGallery = lazy(() => import('./shell/WidgetGallery').then((m) => ({ default: m.WidgetGallery })));

function logScreenView(state: NavigationState | undefined): void {
  const name = focusedRouteName(state);
  if (name) void analyticsService.logScreenView(name, name);
}

// "?gallery=dark" or "?gallery=light" shows the common widgets in that theme (web only).
function galleryMode(): GalleryMode | null {
  const mode = pageQueryParam('gallery');
  return mode === 'dark' || mode === 'light' ? mode : null;
}

function RootStack() {
  const { theme } = useThemeContext();
  return (
    <Stack.Navigator initialRouteName="Initial" screenOptions={{ headerShown: false, cardStyle: { backgroundColor: theme.colors.background } }}>
      <Stack.Screen name="Initial" component={InitialScreen} />
      <Stack.Screen name="Onboarding" component={RouteOnboarding} />
      <Stack.Screen name="MainRoute" component={RootRoute} />
      <Stack.Screen name="Album" component={AlbumScreen} />
      <Stack.Screen name="ArtistPage" component={ArtistScreen} />
    </Stack.Navigator>
  );
}

// The page beside the web's column takes the theme's background, so a wide window looks like one surface.
function PageBackground({ color }: { color: string }) {
  useEffect(() => setPageBackground(color), [color]);
  return null;
}

function Root() {
  useEffect(() => {
    void seedUserPlaylistsOnce().catch((error: unknown) => console.error('Error initializing playlists:', error));
    void startNetwork();
    logAppOpen();
    void checkAndInstallUpdate();
    const subscription = addBackHandler(createRootBackHandler(navigationRef));
    return () => subscription.remove();
  }, []);

  return (
    <GestureHandlerRootView style={styles.root}>
      <AppColumn>
        <SafeAreaProvider>
          <ContextState>
            <ThemeProvider>
              {({ isThemeLoaded, theme }) =>
                isThemeLoaded ? (
                  <>
                    <PageBackground color={theme.colors.background} />
                    <NavigationContainer ref={navigationRef} theme={theme} onStateChange={logScreenView} fallback={<InitialScreen />}>
                      {/* The page's one main landmark: what the app shows, apart from its toasts and alerts. */}
                      <View role="main" style={styles.root}>
                        <RootStack />
                        <SongMenuSlot />
                      </View>
                    </NavigationContainer>
                  </>
                ) : null
              }
            </ThemeProvider>
          </ContextState>
        </SafeAreaProvider>
        <FeedbackHost />
      </AppColumn>
    </GestureHandlerRootView>
  );
}

export default function App() {
  const gallery = galleryMode();
  if (!gallery) return <Root />;
  return (
    <GestureHandlerRootView style={styles.root}>
      <Suspense fallback={null}>
        <WidgetGallery mode={gallery} />
      </Suspense>
      <FeedbackHost />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
