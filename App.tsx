// The root: the providers every screen shares, the navigation container with the root stack, and the
// once-per-start work (user-playlist seed, "app_open", update check, back fallback, screen views).
import React, { Suspense, lazy, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer, createNavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { ContextState } from './engine/ContextState';
import { analyticsService } from './core/analyticsService';
import { checkAndInstallUpdate, logAppOpen } from './engine/rootStart';
import { startNetwork } from './engine/startUp';
import { afterStart } from './platform/afterStart';
import { AppColumn, setPageBackground } from './platform/appWindow';
import { addBackHandler } from './platform/backHandler';
import { FeedbackHost } from './platform/feedback';
import { GestureHandlerRootView } from './platform/gestureRoot';
import { pageQueryParam } from './platform/pageQuery';
import InitialScreen from './shell/InitialScreen';
import { ThemeProvider } from './shell/theme/ThemeProvider';
import { createRootBackHandler, focusedRouteName } from './shell/rootNavigation';
import { documentTitle } from './navigation/screenTitle';
import type { RootStackParamList } from './shell/routes';
import { FrameHostProvider, SongMenuHost } from './navigation/AppHosts';
import { RootStack } from './navigation/RootStack';
import type { GalleryMode } from './shell/WidgetGallery';

const navigationRef = createNavigationContainerRef<RootStackParamList>();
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

// The page beside the web's column takes the theme's background, so a wide window looks like one surface.
function PageBackground({ color }: { color: string }) {
  useEffect(() => setPageBackground(color), [color]);
  return null;
}

function Root() {
  useEffect(() => {
    // The first screen shows no playlist: the seed's code loads once the start is over.
    afterStart(() => {
      import('./songs/userPlaylistSeed')
        .then(({ seedUserPlaylistsAtStart }) => seedUserPlaylistsAtStart())
        .catch((error: unknown) => console.error('Error loading the playlist seed:', error));
    });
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
                    <NavigationContainer ref={navigationRef} theme={theme} onStateChange={logScreenView} documentTitle={documentTitle} fallback={<InitialScreen />}>
                      {/* The page's one main landmark: what the app shows, apart from its toasts and alerts. */}
                      <View role="main" style={styles.root}>
                        <FrameHostProvider>
                          <RootStack />
                        </FrameHostProvider>
                        <SongMenuHost />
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
