/*
 * Shows playlist results as a paged grid of cards sized from the window width. Paging works on the
 * whole answer rather than on a bare list, because the bound is read from its total and
 * `appendResults` keeps its other fields.
 */
import React from 'react';

import { getSearchPlaylistData } from '../../data/playlistClient';
import { truncateText } from '../../core/textHelpers';
import { SearchResultGrid } from './SearchResultGrid';
import { EachPlaylistCard } from '../../songs/EachPlaylistCard';
import { appendResults } from './appendResults';
import { imageAt, pageBound, resultsOf } from './searchGrids';
import { useGridPaging } from './useGridPaging';
import { useAppWindow } from '../../platform/appWindow';

/**
 * Shared with the album and artist grids. `data` is unchecked, so it is read through helpers that
 * accept any shape.
 */
export interface SearchGridProps {
  data: unknown;
  limit: number;
  Searchtext: string;
}

/** Playlists found for the search text, two to a row, further pages at the end of the list. */
export function PlaylistDisplay({ data, limit, Searchtext }: SearchGridProps) {
  const { held, loading, onEndReached } = useGridPaging({
    initial: data,
    searchText: Searchtext,
    // 41 playlists at a limit of 20 give 3 pages; a total of 0 gives 0.
    bound: (answer) => pageBound(answer, limit),
    fetchPage: (page) => getSearchPlaylistData(Searchtext, page, limit),
    append: appendResults,
  });
  // In a 400-wide window a card is 168 by 248 and its picture 184 high; two cards take 84% of the
  // width, leaving the rest for gaps.
  const width = useAppWindow().width;
  return (
    <SearchResultGrid
      results={resultsOf(held)}
      emptyTitle="No Playlist found!"
      loading={loading}
      onEndReached={onEndReached}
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
