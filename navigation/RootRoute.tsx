// The main route: the three tabs under the player sheet, or the full-screen player, and the return to where
// the user was when the player closes.
import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { getItem, multiRemove } from '../platform/storage';
import { preloadPlayerCode } from '../platform/trackPlayer';
import CustomTabBar from '../shell/CustomTabBar';
import { Routes, type RootStackParamList, type TabParamList } from '../shell/routes';
import { sceneInView } from '../shell/SceneInView';
import { CURRENT_PAGE_KEYS, LAST_VIEWED_PLAYLIST_KEY } from '../shell/storageKeys';
import { isMusicReturnPath, playlistViewState, restoreStepFor, returnTargetFrom, screenPathFrom, type ReturnTarget } from '../shell/tabNavigationState';
import { lazyPiece, lazyScreen, preloadWhenIdle } from './lazyScreen';

export const RESTORE_DELAY_MS = 150;
export const PATH_RECORD_DELAY_MS = 200;
export const DISCOVER_RESET_DELAY_MS = 50;

const Tab = createBottomTabNavigator<TabParamList>();

const HomeTab = lazyScreen(() => import('./HomeRoute'), 'HomeRoute', [Routes.Home]);
const DiscoverTab = lazyScreen(() => import('./DiscoverRoute'), 'DiscoverRoute', [Routes.Discover]);
const LibraryTab = lazyScreen(() => import('./LibraryRoute'), 'LibraryRoute', [Routes.Library]);
const BottomSheetMusic = lazyPiece(() => import('../player/mini/BottomSheetMusic'), 'BottomSheetMusic');
const FullScreenMusic = lazyScreen(() => import('../player/full/FullScreenMusic'), 'FullScreenMusic', ['FullPlayer']);
const PlaylistSheet = lazyPiece(() => import('../songs/PlaylistSelectorBottomSheetWrapper'), 'PlaylistSelectorBottomSheetWrapper');

/** The add-to-playlist sheet; memoised, so opening or closing the full-screen player leaves it alone. */
const PlaylistSheetHost = memo(function PlaylistSheetHost() {
  return <PlaylistSheet />;
});

/** The player sheet above the bar; memoised, so a navigation does not re-render the sheet. */
const PlayerSheet = memo(function PlayerSheet() {
  return <BottomSheetMusic />;
});

function renderBar(props: BottomTabBarProps) {
  return (
    <View>
      <PlayerSheet />
      <CustomTabBar {...props} />
    </View>
  );
}

/** The tab navigator; it reads no context, so a change of the current track re-renders none of it. */
const Tabs = memo(function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }} tabBar={renderBar} screenLayout={sceneInView}>
      <Tab.Screen name={Routes.Home} component={HomeTab} />
      <Tab.Screen
        name={Routes.Discover}
        component={DiscoverTab}
        listeners={({ navigation }) => ({
          // Every press, focused or not, ends on the Discover stack's first page.
          tabPress: () => {
            // `pop`: go back to the stack's first page rather than push another one over what it shows.
            setTimeout(() => navigation.navigate(Routes.Discover, { screen: Routes.DiscoverPage, pop: true }), DISCOVER_RESET_DELAY_MS);
          },
        })}
      />
      <Tab.Screen name={Routes.Library} component={LibraryTab} />
    </Tab.Navigator>
  );
});

// Its modules (the download records and files) are not needed by the first screen, so they load with it.
// The idle walk waits for its code only: the clean-up lists folders for a good while, and the screens'
// code is not held up behind it.
const removeDownloadLeftovers = () =>
  import('../data/StorageManager').then(({ StorageManager }) => {
    void StorageManager.removeDownloadLeftovers();
  });

const clearCurrentPageKeys = () =>
  multiRemove(Object.values(CURRENT_PAGE_KEYS)).catch((error) => console.error('Error clearing stored screen data:', error));

/** The main route: the three tabs under the player sheet, or the full-screen player while `Index` is 1. */
export default function RootRoute({ navigation }: StackScreenProps<RootStackParamList, 'MainRoute'>) {
  const { Index, setIndex, setPreviousScreen, setMusicPreviousScreen } = usePlaybackContext();

  const fullScreen = useRef(Index === 1);
  const returnPending = useRef(false);
  const target = useRef<ReturnTarget | null>(null);
  const lastIndex = useRef<number | null>(null);
  const lastPath = useRef<string | null>(null);
  // The last state seen while the tabs lived: the tab state is gone by the time the swap's effect runs.
  const lastState = useRef<unknown>(navigation.getState());

  const record = useCallback(() => {
    if (fullScreen.current) {
      console.log('PROTECTED: Fullscreen active - prevented updating navigation state');
      return;
    }
    const path = screenPathFrom(navigation.getState());
    if (path === undefined || path === lastPath.current) return;
    lastPath.current = path;
    setPreviousScreen(path);
    if (isMusicReturnPath(path)) setMusicPreviousScreen(path);
  }, [navigation, setPreviousScreen, setMusicPreviousScreen]);

  // The first screen is up: what a first tap or a first open needs loads while the app idles.
  useEffect(() => preloadWhenIdle([preloadPlayerCode, removeDownloadLeftovers]), []);

  // Path recording: at mount, then 200 ms after the last of a run of navigation-state changes.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (!fullScreen.current) record();
    const unsubscribe = navigation.addListener('state', () => {
      if (!fullScreen.current) lastState.current = navigation.getState();
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        record();
      }, PATH_RECORD_DELAY_MS);
    });
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [navigation, record]);

  // The swap: save the return target on opening, restore it 150 ms after closing; clear the page keys on each change.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    fullScreen.current = Index === 1;
    if (lastIndex.current !== null && lastIndex.current !== Index) void clearCurrentPageKeys();
    lastIndex.current = Index;

    if (Index === 1 && !returnPending.current) {
      const saved = returnTargetFrom(lastState.current);
      if (saved) {
        target.current = saved;
        console.log('Saving screen before fullscreen:', saved);
      }
    } else if (Index === 0 && returnPending.current && target.current) {
      const want = target.current;
      timer = setTimeout(() => {
        void restoreStepFor(navigation.getState(), want, () => getItem(LAST_VIEWED_PLAYLIST_KEY)).then((step) => {
          // The names come back from the navigators' own state, so they are routes they have.
          if (step.kind === 'navigate') navigation.navigate(Routes.MainRoute, { screen: step.tab, params: { screen: step.screen, params: step.params } } as NavigatorScreenParams<TabParamList>);
          else if (step.kind === 'resetToPlaylistView') navigation.reset(playlistViewState(step.tab, step.params));
        });
      }, RESTORE_DELAY_MS);
    }
    returnPending.current = Index !== 0;
    return () => {
      if (timer) clearTimeout(timer);
    };
  }, [Index, navigation]);

  return (
    <View style={styles.root}>
      {Index === 1 ? <FullScreenMusic Index={Index} setIndex={setIndex} /> : <Tabs />}
      <PlaylistSheetHost />
    </View>
  );
}

// Names that survive minification, so the render bench can tell these components apart.
RootRoute.displayName = 'RootRoute';
Tabs.displayName = 'Tabs';

const styles = StyleSheet.create({
  root: { flex: 1 },
});
