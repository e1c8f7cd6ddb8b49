/*
 * Binds the shared paging hook to the song request and renames its results for the song tab; all
 * paging state lives in useArtistPages.
 */
import { getArtistSongsPaginated } from '../../data/artistClient';
import type { CatalogueSong } from '../../data/catalogueTypes';
import { useArtistPages } from './useArtistPages';

const TEXTS = {
  firstLog: 'Error loading initial songs:',
  firstToast: 'Failed to load songs',
  moreLog: 'Error loading more songs:',
  moreToast: 'Failed to load more songs',
};

/** The artist's songs, 10 to a page. */
export function useArtistSongs(artistId: string, pageSize = 10) {
  // "songs" is the field under the answer's data that holds the list; with a wrong key, each
  // answer would count as failed.
  const pages = useArtistPages<CatalogueSong>(artistId, pageSize, getArtistSongsPaginated, 'songs', TEXTS);
  return {
    visibleSongs: pages.items,
    songLoading: pages.loading,
    songsFailed: pages.failed,
    hasMoreSongs: pages.hasMore,
    totalSongs: pages.total,
    loadMoreSongs: pages.loadMore,
    resetSongs: pages.reset,
    loadInitialSongs: pages.loadInitial,
  };
}
