/*
 * Searches the catalogue for a term and shows the playlists found, or a notice while loading,
 * after a failure or when nothing matches. Focus starts a search, and runs are numbered so that
 * only the newest may change the state. Separately, an effect settles where the grid was opened
 * from; that source decides where a back press leads and is handed to each tile. The term feeds
 * both the heading and the query, which part ways when it is empty.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import type { AppParamList } from '../../shell/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import type { PlaylistSearchItem } from '../../data/catalogueTypes';
import { getSearchPlaylistData } from '../../data/playlistClient';
import { useFocusedBackHandler } from '../../platform/backHandler';
import { Heading } from '../../shell/Heading';
import { MainWrapper } from '../../shell/MainWrapper';
import { PaddingConatiner } from '../../shell/PaddingConatiner';
import { PlainText } from '../../shell/PlainText';
import { SmallText } from '../../shell/SmallText';
import { gridBack, settleGridSource } from './gridNavigationSource';
import { LoadNotice } from './LoadNotice';
import { PlaylistItemWrapper } from '../lists/PlaylistItemWrapper';
import { useAppWindow } from '../../platform/appWindow';

export interface ShowPlaylistofTypeRouteParams {
  Searchtext?: string;
  navigationSource?: string;
}

type Props = StackScreenProps<AppParamList, 'ShowPlaylistofType'>;

const DEFAULT_TERM = 'most searched';

/**
 * The part of the search answer that is read here. The fields are optional because a failure
 * answer can come without them.
 */
interface GridAnswer {
  data?: { results?: PlaylistSearchItem[] };
}

/** Up to 30 playlists that the catalogue finds for a term, in two columns. */
export default function ShowPlaylistofType({ route, navigation }: Props) {
  const { width: windowWidth } = useAppWindow();
  const params = (route.params ?? {}) as ShowPlaylistofTypeRouteParams;
  // Absent, the term is "most searched"; an empty term still searches that, under a general heading.
  const term = params.Searchtext ?? DEFAULT_TERM;
  const query = term || DEFAULT_TERM;
  const [answer, setAnswer] = useState<GridAnswer>({});
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  // Undefined until settleGridSource resolves; gridBack then treats it like any unlisted source
  // and goes to Discover.
  const [source, setSource] = useState<string | undefined>(undefined);
  const latest = useRef(0);

  const addSearchData = useCallback(async () => {
    // Numbers this run. If the query changes while run 1 is pending, run 2 sets latest to 2, and
    // run 1 finds 1 !== 2 when it resolves and leaves the state alone.
    const run = (latest.current += 1);
    setLoading(true);
    try {
      const result = (await getSearchPlaylistData(query, 1, 30)) as GridAnswer;
      if (run !== latest.current) return;
      // The cast above checks nothing at run time, and a failed search can resolve without
      // results, so the list itself is tested.
      if (Array.isArray(result?.data?.results)) {
        setAnswer(result);
        setError(null);
      } else {
        setError('Failed to load playlist data');
      }
    } catch (failure) {
      if (run !== latest.current) return;
      setError(failure instanceof Error && failure.message ? failure.message : 'An error occurred while loading data');
    } finally {
      // finally also runs after the early returns above, so the check is repeated; without it an
      // outdated run would remove the spinner of the newer one.
      if (run === latest.current) setLoading(false);
    }
  }, [query]);

  useFocusEffect(
    useCallback(() => {
      setError(null);
      void addSearchData();
    }, [addSearchData]),
  );

  const firstRouteName = navigation.getState()?.routes?.[0]?.name;
  useEffect(() => {
    // Cleared by the cleanup, so a source that settles after the inputs changed or the page
    // unmounted is ignored.
    let current = true;
    void settleGridSource(params.navigationSource, firstRouteName).then((settled) => {
      if (current) setSource(settled);
    });
    return () => {
      current = false;
    };
  }, [params.navigationSource, firstRouteName, route.key]);

  // source is a dependency so that the handler is rebuilt once it has settled; otherwise a press
  // would still use undefined.
  useFocusedBackHandler(
    useCallback(() => {
      gridBack(navigation, source);
      return true;
    }, [navigation, source]),
  );

  const results = answer.data?.results ?? [];
  // In a window 400 wide this gives 180. The body's padding of 12 on either side leaves 376, so
  // two cards of 180 have 16 between them.
  const cardWidth = (windowWidth - 40) / 2;
  // An empty term gives "POPULAR PLAYLISTS"; a missing one has already become "most searched" and
  // gives "MOST SEARCHED".
  const heading = (term || 'Popular Playlists').toUpperCase();

  let body: React.ReactNode;
  if (loading) {
    body = <LoadNotice loading message={`Loading ${term || 'playlist'} data...`} style={styles.loading} />;
  } else if (error) {
    body = <LoadNotice message={error} onRetry={() => void addSearchData()} style={styles.loading} />;
  } else if (results.length === 0) {
    body = (
      <View style={styles.loading}>
        <PlainText text="No Playlists Found" style={styles.centred} />
        <SmallText text="Try searching for something else" style={styles.centred} />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={results}
        numColumns={2}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        showsVerticalScrollIndicator={false}
        columnWrapperStyle={styles.row}
        renderItem={({ item }) => (
          <PlaylistItemWrapper item={item} cardWidth={cardWidth} source="ShowPlaylistofType" searchText={query} navigationSource={source} />
        )}
        ListFooterComponent={<View style={styles.footer} />}
      />
    );
  }

  return (
    <MainWrapper>
      <PaddingConatiner>
        <Heading level={1} text={heading} />
      </PaddingConatiner>
      <View style={styles.body}>{body}</View>
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 12 },
  loading: { height: 300, alignItems: 'center', justifyContent: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  row: { justifyContent: 'space-between', marginBottom: 12 },
  footer: { height: 100 },
});
