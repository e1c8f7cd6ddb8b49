// The main route: the three tabs under the player sheet, the full-screen player drawn over them, and the
// return to where the user was when the player closes.
import React, { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { getIndex, subscribeIndex, usePlayerIndex } from '../engine/playerIndex';
import { rememberFocus } from '../platform/focusReturn';
import { markOutOfView } from '../platform/outOfView';
import { multiRemove } from '../platform/storage';
import { preloadPlayerCode } from '../platform/trackPlayer';
import CustomTabBar from '../shell/CustomTabBar';
import { Routes, type RootStackParamList, type TabParamList } from '../shell/routes';
import { sceneInView } from '../shell/SceneInView';
import { CURRENT_PAGE_KEYS } from '../shell/storageKeys';
import { isMusicReturnPath, isShowingTarget, returnTargetFrom, screenPathFrom, type ReturnTarget } from '../shell/tabNavigationState';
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

type RootNavigation = StackScreenProps<RootStackParamList, 'MainRoute'>['navigation'];

/**
 * Records where the user is into the playback context: at mount, then 200 ms after the last of a run of
 * navigation-state changes, never while the full-screen player shows. Apart from the route, so that a change
 * of the context redraws this empty box and not the route.
 */
function PathRecorder({ navigation, fullScreen }: { navigation: RootNavigation; fullScreen: { readonly current: boolean } }) {
  const { setPreviousScreen, setMusicPreviousScreen } = usePlaybackContext();
  const lastPath = useRef<string | null>(null);

  useEffect(() => {
    const record = () => {
      if (fullScreen.current) {
        console.log('PROTECTED: Fullscreen active - prevented updating navigation state');
        return;
      }
      const path = screenPathFrom(navigation.getState());
      if (path === undefined || path === lastPath.current) return;
      lastPath.current = path;
      setPreviousScreen(path);
      if (isMusicReturnPath(path)) setMusicPreviousScreen(path);
    };
    let timer: ReturnType<typeof setTimeout> | null = null;
    if (!fullScreen.current) record();
    const unsubscribe = navigation.addListener('state', () => {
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
  }, [navigation, fullScreen, setPreviousScreen, setMusicPreviousScreen]);
  return null;
}

/**
 * The tabs, kept mounted under the full-screen player so that every screen keeps its place: while covered
 * they are out of sight, out of the accessibility tree and the Tab order, and take no touch.
 */
const CoveredTabs = memo(function CoveredTabs({ covered }: { covered: boolean }) {
  const box = useRef<View>(null);
  useLayoutEffect(() => markOutOfView(box.current, covered), [covered]);
  return (
    <View
      ref={box}
      style={[styles.root, covered ? styles.covered : null]}
      pointerEvents={covered ? 'none' : 'auto'}
      aria-hidden={covered}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
    >
      <Tabs />
    </View>
  );
});

/** The main route: the three tabs under the player sheet, and over them the full-screen player while `Index` is 1. */
export default function RootRoute({ navigation }: StackScreenProps<RootStackParamList, 'MainRoute'>) {
  const { Index, setIndex } = usePlayerIndex();

  const fullScreen = useRef(Index === 1);
  const returnPending = useRef(false);
  const target = useRef<ReturnTarget | null>(null);
  const lastIndex = useRef<number | null>(null);
  const giveFocusBack = useRef<(() => void) | null>(null);

  // The first screen is up: what a first tap or a first open needs loads while the app idles.
  useEffect(() => preloadWhenIdle([preloadPlayerCode, removeDownloadLeftovers]), []);

  // The opener is noted as the flag changes, before the covered tabs lose the focus it holds.
  useEffect(
    () =>
      subscribeIndex(() => {
        if (getIndex() === 1 && !giveFocusBack.current) giveFocusBack.current = rememberFocus();
      }),
    [],
  );

  // Note the return target on opening, and come back to it 150 ms after closing when something navigated
  // away meanwhile; clear the page keys on each change.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let stop = () => undefined as void;
    fullScreen.current = Index === 1;
    if (lastIndex.current !== null && lastIndex.current !== Index) void clearCurrentPageKeys();
    lastIndex.current = Index;

    if (Index === 1 && !returnPending.current) {
      const saved = returnTargetFrom(navigation.getState());
      if (saved) {
        target.current = saved;
        console.log('Saving screen before fullscreen:', saved);
      }
    } else if (Index === 0) {
      giveFocusBack.current?.();
      giveFocusBack.current = null;
      const want = returnPending.current ? target.current : null;
      // The kept tabs show the target already, unless something navigated them while the player showed;
      // a navigation after the close (a tab pressed at once) is the user's and is not undone.
      if (want && want.screen !== '' && !isShowingTarget(navigation.getState(), want)) {
        stop = navigation.addListener('state', () => {
          stop();
          if (timer) clearTimeout(timer);
          timer = null;
        });
        timer = setTimeout(() => {
          stop();
          if (isShowingTarget(navigation.getState(), want)) return;
          // Back to the kept route, then to the screen: a plain navigate would push a second one.
          navigation.navigate(
            Routes.MainRoute,
            { screen: want.tab, params: { screen: want.screen, params: want.params } } as NavigatorScreenParams<TabParamList>,
            { pop: true },
          );
        }, RESTORE_DELAY_MS);
      }
    }
    returnPending.current = Index !== 0;
    return () => {
      stop();
      if (timer) clearTimeout(timer);
    };
  }, [Index, navigation]);

  return (
    <View style={styles.root}>
      <CoveredTabs covered={Index === 1} />
      {Index === 1 ? (
        <View style={styles.player}>
          <FullScreenMusic Index={Index} setIndex={setIndex} />
        </View>
      ) : null}
      <PathRecorder navigation={navigation} fullScreen={fullScreen} />
      <PlaylistSheetHost />
    </View>
  );
}

// Names that survive minification, so the render bench can tell these components apart.
RootRoute.displayName = 'RootRoute';
Tabs.displayName = 'Tabs';

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Laid out as before, so lists keep their sizes and offsets; only not drawn.
  covered: { opacity: 0 },
  player: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
});
