/*
 * Shows one kind of search result as a grid of cards that grows as the user scrolls. The paging
 * hook starts from the answer passed in and gives back the one to draw, along with the loading
 * flag and the handler the list calls near its end. This component supplies the album-specific
 * parts: how to fetch a page, how to bound the pages and how to append.
 */
import React from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { getSearchAlbumData } from '../data/catalogueClient';
import { LoadingComponent } from '../shell/LoadingComponent';
import type { SearchGridProps } from './PlaylistDisplay';
import { SearchEmpty } from './SearchEmpty';
import { EachAlbumCard } from './EachAlbumCard';
import { appendResults } from './appendResults';
import { imageAt, pageBound, primaryNames, resultsOf } from './searchGrids';
import { useGridPaging } from './useGridPaging';

type Loose = Record<string, unknown>;

/** Albums found for the search text, two to a row, further pages at the end of the list. */
export function AlbumsDisplay({ data, limit, Searchtext }: SearchGridProps) {
  const { held, loading, onEndReached } = useGridPaging({
    initial: data,
    searchText: Searchtext,
    bound: (answer) => pageBound(answer, limit),
    fetchPage: (page) => getSearchAlbumData(Searchtext, page, limit),
    append: appendResults,
  });
  // A missing list and an empty one differ: only a list of length zero shows the message, while no
  // list at all draws an empty grid with its footer.
  const results = resultsOf(held);
  if (results && results.length === 0) return <SearchEmpty title="No Album found!" hint="Opps!  T_T" />;
  // The index is part of each key because the same album id may come back on a later page, and
  // keys must stay unique.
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
        <EachAlbumCard
          Search
          id={item.id == null ? '' : String(item.id)}
          name={item.name == null ? '' : String(item.name)}
          artists={primaryNames(item)}
          image={imageAt(item.image, 2, false)}
          source="Search"
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'space-between', paddingHorizontal: 6 } });
