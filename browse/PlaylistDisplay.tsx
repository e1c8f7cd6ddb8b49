/*
 * Shows the playlists of a search as a two-column grid, beginning with the page passed in and
 * fetching more when the end comes near. useGridPaging keeps the list and calls the fetch, bound
 * and append given here. Its props type is also used by the artist grid.
 */
import React from 'react';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { getSearchPlaylistData } from '../data/playlistClient';
import { truncateText } from '../engine/textHelpers';
import { LoadingComponent } from '../shell/LoadingComponent';
import { SearchEmpty } from './SearchEmpty';
import { EachPlaylistCard } from './EachPlaylistCard';
import { appendResults } from './appendResults';
import { imageAt, pageBound, resultsOf } from './searchGrids';
import { useGridPaging } from './useGridPaging';

/**
 * Data is the raw search reply, hence unknown; it is read through helpers such as resultsOf. The
 * limit is the page size sent with each further request.
 */
export interface SearchGridProps {
  data: unknown;
  limit: number;
  Searchtext: string;
}

type Loose = Record<string, unknown>;

/** Playlists found for the search text, two to a row, further pages at the end of the list. */
export function PlaylistDisplay({ data, limit, Searchtext }: SearchGridProps) {
  const { held, loading, onEndReached } = useGridPaging({
    initial: data,
    searchText: Searchtext,
    // The hook passes the answer alone, so the closure adds the page size the bound depends on.
    bound: (answer) => pageBound(answer, limit),
    fetchPage: (page) => getSearchPlaylistData(Searchtext, page, limit),
    append: appendResults,
  });
  const results = resultsOf(held);
  // Card sizes are shares of the window width. At 400 a card is 168 wide and 248 high with a
  // picture 184 high; two cards take 336, and the rest is row padding and the gap.
  const width = Dimensions.get('window').width;
  if (results && results.length === 0) return <SearchEmpty title="No Playlist found!" hint="Opps!  T_T" />;
  // The index is part of the key because playlists are joined without the removal of duplicates
  // that artists get here, and an id alone could then occur twice.
  return (
    <FlatList
      data={(results ?? []) as Loose[]}
      numColumns={2}
      keyExtractor={(item, index) => `${String(item.id)}-${index}`}
      showsVerticalScrollIndicator={false}
      columnWrapperStyle={styles.row}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<LoadingComponent loading={loading} height={100} />}
      renderItem={({ item }) => (
        <EachPlaylistCard
          id={String(item.id ?? '')}
          name={truncateText(item.name == null ? '' : String(item.name), 30)}
          follower={truncateText(`Total ${String(item.songCount ?? '')} Songs`, 30)}
          image={imageAt(item.image, 2, false, 'link')}
          source="Search"
          searchText={Searchtext}
          MainContainerStyle={{ width: 0.42 * width, height: 0.62 * width }}
          ImageStyle={{ height: 0.46 * width, borderRadius: 8 }}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'space-between', paddingHorizontal: 6 } });
