/*
 * Binds the shared paging hook to the album request and renames its results for the album tab; all
 * paging state lives in useArtistPages.
 */
import { getArtistAlbumsPaginated } from '../../data/artistClient';
import type { CatalogueAlbum } from '../../data/catalogueTypes';
import { useArtistPages } from './useArtistPages';

const TEXTS = {
  firstLog: 'Error loading initial albums:',
  firstToast: 'Failed to load albums',
  moreLog: 'Error loading more albums:',
  moreToast: 'Failed to load more albums',
};

/** The artist's albums, 10 to a page. */
export function useArtistAlbums(artistId: string, pageSize = 10) {
  // "albums" is the field under the answer's data that holds the list; with a wrong key, each
  // answer would count as failed.
  const pages = useArtistPages<CatalogueAlbum>(artistId, pageSize, getArtistAlbumsPaginated, 'albums', TEXTS);
  return {
    visibleAlbums: pages.items,
    albumLoading: pages.loading,
    albumsFailed: pages.failed,
    hasMoreAlbums: pages.hasMore,
    totalAlbums: pages.total,
    loadMoreAlbums: pages.loadMore,
    resetAlbums: pages.reset,
    loadInitialAlbums: pages.loadInitial,
  };
}
