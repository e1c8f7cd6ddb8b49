/*
 * Shows the artists of a search as a two-column grid that starts from the page handed in as a
 * prop. useGridPaging holds the list and gets from here the fetch, the page bound and the way a
 * reply is joined on. First page and joined pages alike go through withUniqueArtists, which is
 * what lets the bare artist id serve as the list key.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { getSearchArtistData } from '../data/artistClient';
import { LoadingComponent } from '../shell/LoadingComponent';
import { EachArtistCardGrid } from './EachArtistCardGrid';
import type { SearchGridProps } from './PlaylistDisplay';
import { SearchEmpty } from './SearchEmpty';
import { artistPageBound, imageAt, resultsOf, withUniqueArtists } from './searchGrids';
import { useGridPaging } from './useGridPaging';

type Loose = Record<string, unknown>;

/**
 * A reply without results leaves the held list untouched. If nothing usable is held yet, the reply
 * itself becomes the list, again with duplicates taken out.
 */
function appendArtists(held: unknown, reply: unknown): unknown {
  const more = resultsOf(reply);
  if (!more) return held;
  return resultsOf(held) ? withUniqueArtists(held, more) : withUniqueArtists(reply);
}

/** Artists found for the search text, each once, two to a row; further pages at the end of the list. */
export function ArtistDisplay({ data, limit, Searchtext }: SearchGridProps) {
  const { held, setHeld, loading, onEndReached } = useGridPaging({
    initial: withUniqueArtists(data),
    searchText: Searchtext,
    bound: artistPageBound,
    fetchPage: (page) => getSearchArtistData(Searchtext, page, limit),
    append: appendArtists,
  });
  // A new data object replaces whatever is held, appended pages included. On mount it sets the
  // same content as initial.
  useEffect(() => setHeld(withUniqueArtists(data)), [data, setHeld]);
  const results = resultsOf(held);
  // The notice needs a real empty array. When resultsOf finds no list at all, the grid is drawn
  // with no rows instead.
  if (results && results.length === 0) return <SearchEmpty title="No Artist found!" hint="Opps!  T_T" />;
  return (
    <FlatList
      data={(results ?? []) as Loose[]}
      numColumns={2}
      keyExtractor={(item) => String(item.id)}
      showsVerticalScrollIndicator={false}
      columnWrapperStyle={styles.row}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      ListFooterComponent={<LoadingComponent loading={loading} height={100} />}
      renderItem={({ item }) => (
        <EachArtistCardGrid
          id={item.id}
          name={item.name}
          image={imageAt(item.image, 2, true)}
          followerCount={item.followerCount}
          source="saavn"
          searchText={Searchtext}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({ row: { justifyContent: 'space-between' } });
