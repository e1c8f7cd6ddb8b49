/*
 * Shows one language's music from a single home-page answer: playlists, trending albums, charts
 * and strips of songs. Gaining focus starts a load, and loadLanguage turns what comes back, even a
 * rejection, into either an answer or an error text. The state then picks between a loading
 * notice, an error notice with a retry, and the content, whose sections are all derived from the
 * answer's data. A back press resets the navigation to the Discover page.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { CommonActions, useFocusEffect } from '@react-navigation/native';
import { Routes, type AppParamList } from '../../shell/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import type { HomePlaylist, HomeTrendingAlbum } from '../../data/catalogueTypes';
import { getHomePageData } from '../../data/catalogueClient';
import { useFocusedBackHandler } from '../../platform/backHandler';
import { Heading } from '../../shell/Heading';
import { MainWrapper } from '../../shell/MainWrapper';
import { PaddingConatiner } from '../../shell/PaddingConatiner';
import { PlainText } from '../../shell/PlainText';
import { Spacer } from '../../shell/Spacer';
import { EachAlbumCard } from '../lists/EachAlbumCard';
import { EachPlaylistCard } from '../../songs/EachPlaylistCard';
import { resetToDiscoverPage } from './gridNavigationSource';
import { albumCardProps, playlistCardProps } from '../home/homeCardProps';
import { HorizontalCardRow } from '../home/HorizontalCardRow';
import { HorizontalScrollSongs } from '../home/HorizontalScrollSongs';
import { capitalise } from '../../songs/languageNames';
import { LoadNotice } from './LoadNotice';
import { languageStripIds, languageTitle, loadLanguage, pageLanguage, playlistCharts, type LanguageAnswer } from './languagePage';
import { RenderTopCharts } from '../home/RenderTopCharts';

export interface LanguageDetailRouteParams {
  language?: string;
}

type Props = StackScreenProps<AppParamList, 'LanguageDetail'>;

/** One language's home modules, in the manner of the Home screen, with a retry when the load fails. */
export default function LanguageDetailPage({ route, navigation }: Props) {
  // Params may be missing altogether. An empty string passes pageLanguage unchanged, so the page
  // is then titled "Music" while loadLanguage asks for "hindi".
  const language = pageLanguage((route.params as LanguageDetailRouteParams | undefined)?.language);
  // Starts true so that the first render, which comes before the focus effect has run, shows the
  // spinner and not empty sections.
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<LanguageAnswer>({});
  const [error, setError] = useState<string | null>(null);
  // True while the page has focus. It is a ref because load reads it after its await, where a
  // state value would still be the one captured when the call began.
  const live = useRef(true);

  const load = useCallback(async () => {
    setLoading(true);
    // An outcome that lands while the page is out of focus is dropped whole, which leaves loading
    // true; the load started by the next focus settles it.
    const outcome = await loadLanguage(language, getHomePageData);
    if (!live.current) return;
    // Just one of answer and error is set. On a failure the previous answer stays in state, hidden
    // behind the error notice until a load succeeds.
    if (outcome.answer) {
      setAnswer(outcome.answer);
      setError(null);
    } else {
      setError(outcome.error);
    }
    setLoading(false);
  }, [language]);

  // The callback must be memoised: useFocusEffect runs again whenever it gets a new function, and
  // load sets state, so an inline function would load again after each render.
  useFocusEffect(
    useCallback(() => {
      // Must come before load, because the cleanup of the previous focus left it false.
      live.current = true;
      setError(null);
      void load();
      return () => {
        live.current = false;
      };
    }, [load]),
  );

  useFocusedBackHandler(
    useCallback(() => {
      console.log('Back pressed in LanguageDetailPage, navigating to Discover');
      try {
        navigation.dispatch(resetToDiscoverPage());
      } catch (failure) {
        console.log('Error in navigation reset:', failure);
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.DiscoverPage }] }));
      }
      // True marks the press as handled, so the default back action doesn't run on top of the
      // reset.
      return true;
    }, [navigation]),
  );

  // The hooks from here down must stay above the early returns, since React needs the same hooks
  // in the same order on each render.
  const data = answer.data;
  // loadLanguage checks only that data is a non-null object, so each list is checked here before
  // use.
  const playlists = useMemo(() => (Array.isArray(data?.playlists) ? data.playlists : []), [data]);
  const albums = useMemo(() => (Array.isArray(data?.trending?.albums) ? data.trending.albums : []), [data]);
  // The names give a chart's rank, not its place on screen. With three charts, fifth and fourth
  // are undefined, second and third hold ids.
  const [fifth, second, fourth, third] = useMemo(() => languageStripIds(data?.charts), [data]);
  const topCharts = useMemo(() => playlistCharts(data?.charts), [data]);

  // Tested before error because a retry leaves the old error in state while it runs; the spinner
  // has to win over it.
  if (loading) {
    return (
      <MainWrapper>
        <LoadNotice loading message={`Loading ${capitalise(language)} music...`} style={styles.centre} />
      </MainWrapper>
    );
  }
  if (error) {
    return (
      <MainWrapper>
        <LoadNotice message={error} onRetry={() => void load()} style={styles.centre} />
      </MainWrapper>
    );
  }

  return (
    <MainWrapper>
      <Animated.View entering={FadeInDown.delay(200)} style={styles.page} testID="language-page-content">
        <ScrollView contentContainerStyle={styles.content}>
          <Spacer />
          <PaddingConatiner>
            <Heading level={1} text={languageTitle(language)} nospace />
            <Heading text="Recommended" />
          </PaddingConatiner>
          <HorizontalCardRow
            items={playlists}
            renderItem={({ item }: { item: HomePlaylist }) => <EachPlaylistCard {...playlistCardProps(item)} source="LanguageDetail" language={language} />}
            emptyText="No playlists available"
            emptyStyle={styles.empty}
          />
          <HorizontalScrollSongs id={fifth} />
          <PaddingConatiner>
            <Heading text="Trending Albums" />
          </PaddingConatiner>
          <HorizontalCardRow
            items={albums}
            renderItem={({ item }: { item: HomeTrendingAlbum }) => <EachAlbumCard {...albumCardProps(item)} source="LanguageDetail" language={language} />}
            emptyText="No trending albums available"
            emptyStyle={styles.empty}
          />
          <HorizontalScrollSongs id={second} />
          <PaddingConatiner>
            <Heading text="Top Charts" />
          </PaddingConatiner>
          {topCharts.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <RenderTopCharts playlist={topCharts} />
            </ScrollView>
          ) : (
            <View style={styles.chartsEmpty}>
              <PlainText text="No charts available" />
            </View>
          )}
          <HorizontalScrollSongs id={fourth} />
          <HorizontalScrollSongs id={third} />
        </ScrollView>
      </Animated.View>
    </MainWrapper>
  );
}

/**
 * centre is passed to LoadNotice and applied after its own style, so its gap of 14 replaces the
 * notice's 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  centre: { flex: 1, gap: 14, paddingHorizontal: 24 },
  empty: { height: 220 },
  chartsEmpty: { height: 150, alignItems: 'center', justifyContent: 'center' },
});
