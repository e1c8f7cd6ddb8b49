/*
 * Loads the home modules and lays them out as song strips, card rows and the chart grid. On mount,
 * loadHome is given the storage, network and language functions and reports back through show and
 * setOffline; its result then becomes the outcome. The answer, the drawn picks and the outcome
 * together decide what is rendered: a spinner, a full failure message, or the sections with an
 * optional notice. Pull-to-refresh and Retry go through the same load function, and scrolling only
 * switches the top bar.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import type { HomePlaylist, HomeTrendingAlbum } from '../../data/catalogueTypes';
import { getHomePageData } from '../../data/catalogueClient';
import { readNetworkState } from '../../data/networkState';
import { usePullToRefresh } from '../../platform/pullToRefresh';
import { Heading } from '../../shell/Heading';
import { LoadFailed } from '../../shell/LoadFailed';
import { GetLanguageValue } from '../../shell/languageAndName';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { MainWrapper } from '../../shell/MainWrapper';
import { PaddingConatiner } from '../../shell/PaddingConatiner';
import { PlainText } from '../../shell/PlainText';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { DisplayTopGenres } from './DisplayTopGenres';
import { EachAlbumCard } from '../lists/EachAlbumCard';
import { EachPlaylistCard } from '../../songs/EachPlaylistCard';
import { albumCardProps, playlistCardProps } from './homeCardProps';
import {
  drawChartPicks,
  EMPTY_HOME_ANSWER,
  INITIAL_PICKS,
  loadHome,
  nextTopBarFlag,
  readStoredHome,
  storeHome,
  stripIds,
  type HomeAnswer,
  type HomeLoadOutcome,
} from './homeData';
import { HorizontalCardRow } from './HorizontalCardRow';
import { HorizontalScrollSongs } from './HorizontalScrollSongs';
import { RenderTopCharts } from './RenderTopCharts';
import { RouteHeading } from './RouteHeading';
import { shuffle } from './shuffle';
import { TopHeader } from './TopHeader';
import { useAppWindow } from '../../platform/appWindow';

/**
 * Declared outside the component, so load can use it without taking on a dependency.
 */
const isConnected = async () => !(await readNetworkState()).isOffline;

/**
 * A module-level function keeps one identity, so the row's FlatList does not get a new renderItem
 * on each render of Home.
 */
const PlaylistItem = ({ item }: { item: HomePlaylist }) => <EachPlaylistCard {...playlistCardProps(item)} source="Home" />;

const AlbumItem = ({ item }: { item: HomeTrendingAlbum }) => <EachAlbumCard {...albumCardProps(item)} source="Home" />;

/** The Home tab's landing page: the home modules of the user's languages under the greeting. */
export default function Home() {
  const { theme } = useThemeContext();
  const { width } = useAppWindow();
  const [answer, setAnswer] = useState<HomeAnswer>(EMPTY_HOME_ANSWER);
  const [picks, setPicks] = useState<readonly number[]>(INITIAL_PICKS);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Kept apart from the outcome, because the offline note stands among the sections and can go
  // with a stored copy that is showing.
  const [offline, setOffline] = useState(false);
  // Starts as 'loaded', so a stored copy shown while the first load still runs carries no failure
  // notice.
  const [outcome, setOutcome] = useState<HomeLoadOutcome>('loaded');
  // True once any answer (stored or fresh) is on screen: a failed refresh then keeps it.
  const [shown, setShown] = useState(false);
  // Clear at first: the bar would otherwise cover the greeting until the first scroll.
  const [showHeader, setShowHeader] = useState(false);
  // Lets a load that outlives the screen see that its results are no longer wanted.
  const mounted = useRef(true);

  // The flag is true for the first load and for Retry, which put the spinner in place of the page,
  // and false for a pull, which leaves the page visible. The empty dependency list gives load one
  // identity, so the mount effect does not run again after a render.
  const load = useCallback(async (onMount: boolean) => {
    if (onMount) setLoading(true);
    const ended = await loadHome(onMount, {
      isConnected,
      readStored: readStoredHome,
      languages: GetLanguageValue,
      fetch: getHomePageData,
      store: storeHome,
      // The stored copy shows at once; the network answer takes its place when it comes.
      show: (next) => {
        // The whole update is skipped after unmount; storing the answer is a separate function and
        // is not held back here.
        if (!mounted.current) return;
        setAnswer(next);
        setShown(true);
        // The updater form supplies the previous draw without making picks a dependency of load.
        setPicks((previous) => drawChartPicks(next.data?.charts, previous));
        // Ends the spinner as soon as there is something to show, even if loadHome has not
        // finished.
        setLoading(false);
      },
      setOffline: (value) => mounted.current && setOffline(value),
    });
    if (!mounted.current) return;
    setOutcome(ended);
    // Needed as well as the call in show: a load that brings nothing never reaches show, and the
    // spinner would stay.
    setLoading(false);
    setRefreshing(false);
  }, []);

  useEffect(() => {
    // Set again here because React can run an effect anew after its cleanup, as Strict Mode does
    // in development; the ref would otherwise stay false and each result would be dropped.
    mounted.current = true;
    void load(true);
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const onRefresh = useCallback(() => {
    // Raised before the load and lowered when it ends, so the refresh control turns for the whole
    // request.
    setRefreshing(true);
    void load(false);
  }, [load]);
  // Passes true, so the page gives way to the spinner, unlike a pull.
  const retry = useCallback(() => void load(true), [load]);
  const pull = usePullToRefresh(onRefresh, refreshing, theme.colors.primary);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    // The current flag goes in with the offset, so the next value can depend on whether the bar is
    // already showing, while the callback itself stays the same.
    setShowHeader((shown) => nextTopBarFlag(offset, shown));
  }, []);

  const data = answer.data;
  // Shuffled once per answer. Without the memo, a render caused by the top bar or the theme would
  // rearrange the cards under the user's finger.
  const playlists = useMemo(() => shuffle<HomePlaylist>(data?.playlists), [data]);
  const albums = useMemo(() => shuffle<HomeTrendingAlbum>(data?.trending?.albums), [data]);
  // Anything but a list counts as no charts, so the grid and the strips can rely on an array.
  const charts = useMemo(() => (Array.isArray(data?.charts) ? data.charts : []), [data]);
  // A place without a chart gives its strip no id, and that strip then draws nothing.
  const [stripA, stripB, stripC, stripD] = stripIds(charts, picks);

  // Stands after all the hooks, since React needs the same hooks to run on each render, loading or
  // not.
  if (loading) {
    return (
      <MainWrapper>
        <View testID="home-loading" style={styles.page}>
          <LoadingComponent loading />
        </View>
      </MainWrapper>
    );
  }

  return (
    <MainWrapper>
      <View style={styles.page}>
        <ScrollView
          ref={pull.scrollRef}
          onScroll={onScroll}
          scrollEventThrottle={16}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
          contentContainerStyle={styles.content}
        >
          {pull.indicator}
          <RouteHeading showSearch showSettings />
          <DisplayTopGenres />
          <HorizontalScrollSongs id={stripA} />
          {outcome === 'failed' && shown ? <LoadFailed compact message="Couldn't refresh Home. Showing what was loaded before." onRetry={retry} /> : null}
          {outcome !== 'loaded' && !shown ? (
            <LoadFailed
              message={outcome === 'offline' ? "You're offline and Home has not been loaded yet." : "Couldn't load Home. Check your connection and try again."}
              onRetry={retry}
            />
          ) : (
            <>
              <PaddingConatiner>
                <Heading text="Recommended" />
              </PaddingConatiner>
              <HorizontalCardRow items={playlists} renderItem={PlaylistItem} emptyText="No playlists available" emptyStyle={[styles.empty, { width: width - 30, height: 250 }]} />
              <PaddingConatiner>
                <Heading text="Trending Albums" />
              </PaddingConatiner>
              <HorizontalCardRow items={albums} renderItem={AlbumItem} emptyText="No albums available" emptyStyle={[styles.empty, { height: 220 }]} />
              <HorizontalScrollSongs id={stripB} />
              {offline ? <PlainText text="You're offline. Some content may not be available." style={[styles.offline, { color: theme.colors.placeholder }]} /> : null}
              <PaddingConatiner>
                <Heading text="Top Charts" />
              </PaddingConatiner>
              <ScrollView horizontal showsHorizontalScrollIndicator={false}>
                <RenderTopCharts playlist={charts} />
              </ScrollView>
              <HorizontalScrollSongs id={stripC} />
              <HorizontalScrollSongs id={stripD} />
            </>
          )}
        </ScrollView>
        <TopHeader showHeader={showHeader} />
      </View>
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 24 },
  empty: { alignSelf: 'center' },
  offline: { textAlign: 'center', marginVertical: 12, paddingHorizontal: 20 },
});
