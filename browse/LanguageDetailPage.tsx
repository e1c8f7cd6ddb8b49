/*
 * Loads the home modules for a single language and lays them out as playlists, albums, charts and
 * song strips. Gaining focus starts a load; its outcome lands in the answer or the error state,
 * and the render picks the spinner, the error with Retry, or the content, in that order. A ref
 * tells a finishing load whether the page still has focus. Hardware back does not pop one page but
 * resets the stack to the Discover page.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInDown } from 'react-native-reanimated';
import { CommonActions, useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { HomePlaylist, HomeTrendingAlbum } from '../data/catalogueTypes';
import { getHomePageData } from '../data/catalogueClient';
import { truncateText } from '../engine/textHelpers';
import { useFocusedBackHandler } from '../platform/backHandler';
import { Heading } from '../shell/Heading';
import { MainWrapper } from '../shell/MainWrapper';
import { PaddingConatiner } from '../shell/PaddingConatiner';
import { PlainText } from '../shell/PlainText';
import { Spacer } from '../shell/Spacer';
import { EachAlbumCard } from './EachAlbumCard';
import { EachPlaylistCard } from './EachPlaylistCard';
import { resetToDiscoverPage } from './gridNavigationSource';
import { HorizontalScrollSongs } from './HorizontalScrollSongs';
import { capitalise } from './languageNames';
import { languageStripIds, languageTitle, loadLanguage, pageLanguage, playlistCharts, type LanguageAnswer } from './languagePage';
import { thirdImage } from './listText';
import { RenderTopCharts } from './RenderTopCharts';

/**
 * The language may be missing from the route; pageLanguage takes the undefined and settles what
 * the page uses.
 */
export interface LanguageDetailRouteParams {
  language?: string;
}

/**
 * ParamListBase leaves the params loosely typed, hence the cast where they are read.
 */
type Props = StackScreenProps<ParamListBase, 'LanguageDetail'>;

const GREEN = '#1DB954';

/** One language's home modules, in the manner of the Home screen, with a retry when the load fails. */
export default function LanguageDetailPage({ route, navigation }: Props) {
  const language = pageLanguage((route.params as LanguageDetailRouteParams | undefined)?.language);
  const [loading, setLoading] = useState(true);
  const [answer, setAnswer] = useState<LanguageAnswer>({});
  const [error, setError] = useState<string | null>(null);
  // A ref and not state, because a load that is already waiting must see the present value, and
  // changing it needs no render.
  const live = useRef(true);

  // Used both by the focus effect and by the Retry button. It depends on the language alone, so a
  // different language gives a new function, which in turn makes the focus effect run again.
  const load = useCallback(async () => {
    setLoading(true);
    const outcome = await loadLanguage(language, getHomePageData);
    // With the page out of focus the outcome is dropped and loading stays true. The next focus
    // starts a fresh load, so the spinner does not hang.
    if (!live.current) return;
    if (outcome.answer) {
      setAnswer(outcome.answer);
      setError(null);
    } else {
      // An answer from an earlier load stays in state, but the error view is chosen before the
      // content and hides it until a load succeeds.
      setError(outcome.error);
    }
    // Comes last, so that the answer or the error is already set when the spinner goes away.
    setLoading(false);
  }, [language]);

  // Runs on each focus and not just on mount, so coming back to the page loads again. The inner
  // useCallback is required: with a new function per render the effect would rerun after its own
  // state changes and load without end.
  useFocusEffect(
    useCallback(() => {
      live.current = true;
      setError(null);
      void load();
      // Runs on blur, on unmount and before the effect is repeated for another language.
      return () => {
        live.current = false;
      };
    }, [load]),
  );

  // Active while the page has focus, so screens stacked above it keep their own back behaviour.
  useFocusedBackHandler(
    useCallback(() => {
      console.log('Back pressed in LanguageDetailPage, navigating to Discover');
      try {
        navigation.dispatch(resetToDiscoverPage());
      } catch (failure) {
        console.log('Error in navigation reset:', failure);
        // Does by hand what the helper is meant to do, should building or dispatching its action
        // throw: a stack holding the single route DiscoverPage, to which index 0 points.
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'DiscoverPage' }] }));
      }
      // True marks the press as handled, in React Native's convention; otherwise the default back
      // step would follow the reset.
      return true;
    }, [navigation]),
  );

  const data = answer.data;
  // Anything but an array, a missing answer included, becomes an empty list, so the length checks
  // below need no guards. The memo keeps the same array from render to render until the data
  // changes.
  const playlists = useMemo(() => (Array.isArray(data?.playlists) ? data.playlists : []), [data]);
  const albums = useMemo(() => (Array.isArray(data?.trending?.albums) ? data.trending.albums : []), [data]);
  // Taken by position, so the order languageStripIds returns decides the places on the page: the
  // first id goes under the recommended playlists, the second under the trending albums, the last
  // two under the top charts.
  const [fifth, second, fourth, third] = useMemo(() => languageStripIds(data?.charts), [data]);
  const topCharts = useMemo(() => playlistCharts(data?.charts), [data]);

  // The early returns stand below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (loading) {
    return (
      <MainWrapper>
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={GREEN} />
          <PlainText text={`Loading ${capitalise(language)} music...`} style={styles.centredText} />
        </View>
      </MainWrapper>
    );
  }
  // Retry calls load directly. That sets loading first, so the spinner replaces this view, and the
  // old error is cleared or overwritten by the outcome.
  if (error) {
    return (
      <MainWrapper>
        <View style={styles.centre}>
          <PlainText text={error} style={styles.centredText} />
          <Pressable accessibilityRole="button" onPress={() => void load()} style={styles.retry}>
            <PlainText text="Retry" style={styles.retryText} />
          </Pressable>
        </View>
      </MainWrapper>
    );
  }

  // List keys join id and index, so an id that comes twice still gives two distinct keys. A
  // section with no entries keeps its heading and shows a line of text in a box of fixed height,
  // so one empty module leaves the others in place.
  return (
    <MainWrapper>
      <Animated.View entering={FadeInDown.delay(200)} style={styles.page} testID="language-page-content">
        <ScrollView contentContainerStyle={styles.content}>
          <Spacer />
          <PaddingConatiner>
            <Heading text={languageTitle(language)} nospace />
            <Heading text="Recommended" />
          </PaddingConatiner>
          {playlists.length > 0 ? (
            <FlatList
              horizontal
              data={playlists}
              keyExtractor={(item, index) => `${String(item.id)}-${index}`}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rowList}
              renderItem={({ item }: { item: HomePlaylist }) => (
                <EachPlaylistCard
                  name={truncateText(item.title, 30)}
                  follower={truncateText(item.subtitle, 30)}
                  image={thirdImage(item.image, 'link') ?? ''}
                  id={item.id}
                  source="LanguageDetail"
                  language={language}
                />
              )}
            />
          ) : (
            <View style={[styles.empty, { height: 220 }]}>
              <PlainText text="No playlists available" />
            </View>
          )}
          <HorizontalScrollSongs id={fifth} />
          <PaddingConatiner>
            <Heading text="Trending Albums" />
          </PaddingConatiner>
          {albums.length > 0 ? (
            <FlatList
              horizontal
              data={albums}
              keyExtractor={(item, index) => `${String(item.id)}-${index}`}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.rowList}
              renderItem={({ item }: { item: HomeTrendingAlbum }) => (
                <EachAlbumCard
                  image={thirdImage(item.image, 'link') ?? ''}
                  artists={typeof item.artists === 'string' ? truncateText(item.artists, 30) : item.artists}
                  name={truncateText(item.name, 30)}
                  id={item.id}
                  source="LanguageDetail"
                  language={language}
                />
              )}
            />
          ) : (
            <View style={[styles.empty, { height: 220 }]}>
              <PlainText text="No trending albums available" />
            </View>
          )}
          <HorizontalScrollSongs id={second} />
          <PaddingConatiner>
            <Heading text="Top Charts" />
          </PaddingConatiner>
          {topCharts.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              <RenderTopCharts playlist={topCharts} />
            </ScrollView>
          ) : (
            <View style={[styles.empty, { height: 150 }]}>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, paddingHorizontal: 24 },
  centredText: { textAlign: 'center' },
  retry: { backgroundColor: GREEN, paddingHorizontal: 28, paddingVertical: 10, borderRadius: 20 },
  retryText: { color: '#FFFFFF' },
  rowList: { paddingHorizontal: 9 },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
