/*
 * Draws the playlist results of a search as a growing grid, and declares the props shared by the
 * playlist, album and artist displays. `useGridPaging` starts from `data`, fetches later pages for
 * the same text and appends them; the rows shown are read from what it holds. Cards are sized from
 * the window width, so they follow a resize.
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
import { useKeptList, type ListMemoryRef } from './searchMemory';

export interface SearchGridProps {
  /**
   * The first page's whole answer, not yet checked; `resultsOf` looks for the list inside it.
   */
  data: unknown;
  /**
   * Results per page, used both for requests and for working out the last page.
   */
  limit: number;
  Searchtext: string;
  /** Where the page keeps the list's place while the full-screen player is shown. */
  memory?: ListMemoryRef;
}

/** Playlists found for the search text, two to a row, further pages at the end of the list. */
export function PlaylistDisplay({ data, limit, Searchtext, memory }: SearchGridProps) {
  const kept = useKeptList<Record<string, unknown>>(memory, data);
  const { held, loading, onEndReached } = useGridPaging({
    initial: data,
    searchText: Searchtext,
    bound: (answer) => pageBound(answer, limit),
    fetchPage: (page) => getSearchPlaylistData(Searchtext, page, limit),
    append: appendResults,
    kept: kept.paged,
    onPaged: kept.keepPaged,
  });
  // A 400 wide window gives cards of 168 by 248 with pictures 184 high; two cards take 84% of the
  // width and the row style spreads the rest.
  const width = useAppWindow().width;
  return (
    <SearchResultGrid
      results={resultsOf(held)}
      emptyTitle="No Playlist found!"
      loading={loading}
      onEndReached={onEndReached}
      scroll={kept.scroll}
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
