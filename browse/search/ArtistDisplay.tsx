/*
 * Shows artist results as a paged grid in which no artist repeats. The first answer is
 * de-duplicated before paging starts, and each reply is merged through the same rule, which lets
 * the grid key its tiles by id alone.
 */
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { getSearchArtistData } from '../../data/artistClient';
import { EachArtistCardGrid } from '../artist/EachArtistCardGrid';
import type { SearchGridProps } from './PlaylistDisplay';
import { SearchResultGrid } from './SearchResultGrid';
import { artistPageBound, imageAt, resultsOf, withUniqueArtists } from './searchGrids';
import { useGridPaging } from './useGridPaging';

/**
 * Held ids 1 and 2 with a reply of 2 and 3 give 1, 2, 3 and a total of 3, provided the names
 * differ. A reply without a results list leaves the held answer as it is.
 */
function appendArtists(held: unknown, reply: unknown): unknown {
  const more = resultsOf(reply);
  if (!more) return held;
  return resultsOf(held) ? withUniqueArtists(held, more) : withUniqueArtists(reply);
}

/** Artists found for the search text, each once, two to a row; further pages at the end of the list. */
export function ArtistDisplay({ data, limit, Searchtext }: SearchGridProps) {
  // `withUniqueArtists` builds a new object on each call; the memo keeps `initial` the same object
  // until `data` changes.
  const first = useMemo(() => withUniqueArtists(data), [data]);
  const { held, loading, onEndReached } = useGridPaging({
    initial: first,
    searchText: Searchtext,
    bound: artistPageBound,
    fetchPage: (page) => getSearchArtistData(Searchtext, page, limit),
    append: appendArtists,
  });
  return (
    <SearchResultGrid
      results={resultsOf(held)}
      emptyTitle="No Artist found!"
      loading={loading}
      onEndReached={onEndReached}
      keyExtractor={(item) => String(item.id)}
      rowStyle={styles.row}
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
