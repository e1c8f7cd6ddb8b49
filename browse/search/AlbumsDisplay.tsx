/*
 * Shows album results as a grid of cards that grows by pages. The first answer comes in as `data`;
 * `useGridPaging` hands back the held answer, whose results the grid draws, and `appendResults`
 * joins each further reply to it.
 */
import React from 'react';
import { getSearchAlbumData } from '../../data/catalogueClient';
import type { SearchGridProps } from './PlaylistDisplay';
import { SearchResultGrid } from './SearchResultGrid';
import { EachAlbumCard } from '../lists/EachAlbumCard';
import { appendResults } from './appendResults';
import { imageAt, pageBound, primaryNames, resultsOf } from './searchGrids';
import { useGridPaging } from './useGridPaging';

/** Albums found for the search text, two to a row, further pages at the end of the list. */
export function AlbumsDisplay({ data, limit, Searchtext }: SearchGridProps) {
  const { held, loading, onEndReached } = useGridPaging({
    initial: data,
    searchText: Searchtext,
    // With a total of 45 and a limit of 20 the bound is page 3; an answer without a numeric total
    // stops at page 1. `fetchPage` must use the same limit, or the bound counts pages of another
    // size.
    bound: (answer) => pageBound(answer, limit),
    fetchPage: (page) => getSearchAlbumData(Searchtext, page, limit),
    append: appendResults,
  });
  return (
    <SearchResultGrid
      results={resultsOf(held)}
      emptyTitle="No Album found!"
      loading={loading}
      onEndReached={onEndReached}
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
