/*
 * Draws an artist's albums as a two-column grid of pressable tiles, and holds no data of its own.
 * The parent passes in the albums loaded so far, the flags about loading and failure, and the
 * callbacks. The list component first settles whether to show a failure, an empty text or the
 * grid, then hands each usable record to a tile. A press travels back up with the whole album
 * record, and a request for further albums goes up through the button under the grid.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../shell/Picture';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { CatalogueAlbum } from '../../data/catalogueTypes';
import { LoadFailed } from '../../shell/LoadFailed';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { getValidImageUrl, safeString } from './artistPageHelpers';
import { LoadMoreButton } from './LoadMoreButton';
import { useAppWindow } from '../../platform/appWindow';
import { isRecord } from '../../platform/records';
import { shownName } from '../../shell/shownName';
import { Apart } from '../../shell/Apart';
import { songCount } from '../../core/textHelpers';

/**
 * The tile returns the same album object it was given, so the parent can read the id and name from
 * it without a lookup.
 */
export interface AlbumCardProps {
  album: CatalogueAlbum;
  onPress: (album: CatalogueAlbum) => void;
}

/** One album of the artist: picture, name, year and number of songs. */
export function AlbumCard({ album, onPress }: AlbumCardProps) {
  const { theme } = useThemeContext();
  // Two tiles share the window width less 60. At a width of 390 the side is (390 - 60) / 2 = 165,
  // so a pair takes 330. The artist page pads its tab by 16 on both sides, which leaves 358 and so
  // a gap of 28 between the two. A larger side that made a pair wider than the row would wrap the
  // grid to one column.
  const side = (useAppWindow().width - 60) / 2;
  const name = safeString(album.name, 'Unknown Album');
  // The count may come as something other than a number. '12' becomes 12, a record falls back to
  // '0', and a text like 'many' becomes NaN, which the next line turns into 0.
  const count = Number(safeString(album.songCount, '0'));
  const meta = `${safeString(album.year, 'Unknown')} • ${songCount(Number.isFinite(count) ? count : 0)}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName(name, meta)}
      accessibilityHint="Opens the album"
      onPress={() => onPress(album)}
      style={[styles.card, { width: side }]}
    >
      <Picture decorative source={{ uri: getValidImageUrl(album.image) }} contentFit="cover" style={{ width: side, height: side, borderRadius: 10 }} />
      <Text numberOfLines={2} style={[styles.name, { color: theme.colors.text }]}>
        {name}
      </Text>
      <Apart />
      <Text numberOfLines={1} style={[styles.meta, { color: theme.colors.text }]}>
        {meta}
      </Text>
    </Pressable>
  );
}

/**
 * The parent owns paging: visibleAlbums holds what is loaded so far, while totalAlbums may be
 * larger and hasMoreAlbums alone decides whether the button appears.
 */
export interface ArtistAlbumsProps {
  visibleAlbums: CatalogueAlbum[];
  totalAlbums: number;
  albumLoading: boolean;
  hasMoreAlbums: boolean;
  onLoadMore: () => void;
  onAlbumPress: (album: CatalogueAlbum) => void;
  /** The first page failed: said so with Retry, never as "No albums available". */
  failed?: boolean;
  /**
   * Needed together with failed: without it a failed first page falls through to the empty text.
   */
  onRetry?: () => void;
}

/** The artist's albums, two to a row; further pages through the button. */
export function ArtistAlbums({ visibleAlbums, totalAlbums, albumLoading, hasMoreAlbums, onLoadMore, onAlbumPress, failed, onRetry }: ArtistAlbumsProps) {
  const { theme } = useThemeContext();
  // Must stand before the empty check, which would match the same state and hide the failure.
  // Since the list has to be empty, a failure that comes after some albums are loaded leaves those
  // tiles on screen.
  if (failed && onRetry && visibleAlbums.length === 0 && !albumLoading) {
    return <LoadFailed message="Couldn't load this artist's albums." onRetry={onRetry} />;
  }
  // While the first page is still loading, the list is empty but this is skipped, so the heading
  // shows instead of a premature "No albums available".
  if (visibleAlbums.length === 0 && !albumLoading) {
    return (
      <View style={styles.empty}>
        <Ionicons name="albums-outline" size={48} color={theme.colors.text} style={styles.faint} />
        <Text style={[styles.emptyText, { color: theme.dark ? '#CCCCCC' : '#666666' }]}>No albums available</Text>
      </View>
    );
  }
  // The heading prefers the reported total and falls back to the loaded number when that is 0.
  // With a total of 48 and 10 loaded it reads "48 albums" and the button gets 38 as remaining. The
  // index is part of each tile's key, so an album id that occurs twice still gives two distinct
  // keys.
  return (
    <View>
      <View style={styles.heading}>
        <Text style={[styles.title, { color: theme.colors.text }]}>Albums</Text>
        <Text style={{ color: theme.colors.textSecondary }}>{`${totalAlbums || visibleAlbums.length || 0} albums`}</Text>
      </View>
      <View style={styles.grid}>
        {visibleAlbums.map((album, index) =>
          // A service may put nulls or texts among the albums; they take no tile.
          isRecord(album) ? <AlbumCard key={`${String(album.id)}-${index}`} album={album} onPress={onAlbumPress} /> : null,
        )}
      </View>
      {hasMoreAlbums ? (
        <LoadMoreButton remaining={totalAlbums - visibleAlbums.length} loading={albumLoading} onPress={onLoadMore} bordered />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 40 },
  faint: { opacity: 0.3 },
  emptyText: { fontSize: 16, fontWeight: '600', marginTop: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  card: { marginBottom: 18 },
  name: { fontWeight: 'bold', fontSize: 14, marginTop: 8 },
  meta: { fontSize: 12, opacity: 0.8, marginTop: 2 },
});
