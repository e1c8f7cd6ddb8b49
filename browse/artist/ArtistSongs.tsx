/*
 * Lists an artist's loaded songs as rows under a heading with the count, and offers a button for
 * more. Paging and failure state come from the parent; the one thing fetched here is the preferred
 * sound quality, which goes into each row's link. Every row receives the complete loaded list
 * along with its own position. As in the albums tab, a failed first page and a truly empty result
 * are told apart before any rows are drawn.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { CatalogueSong } from '../../data/catalogueTypes';
import { FormatArtist, songCount } from '../../core/textHelpers';
import { EachSongCard } from '../../songs/EachSongCard';
import { LoadFailed } from '../../shell/LoadFailed';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { artistSongUrl, firstPrimaryArtistId, getValidImageUrl, safeString } from './artistPageHelpers';
import { LoadMoreButton } from './LoadMoreButton';
import { getIndexQuality } from '../../data/quality';

export interface ArtistSongsProps {
  visibleSongs: CatalogueSong[];
  /**
   * May exceed the number loaded; at 0 or below, the heading counts the loaded songs instead.
   */
  totalSongs: number;
  songLoading: boolean;
  hasMoreSongs: boolean;
  onLoadMore: () => void;
  /** The first page failed: said so with Retry, never as "No songs available". */
  failed?: boolean;
  /**
   * The failure view needs this callback as well as failed; otherwise an empty list shows "No
   * songs available".
   */
  onRetry?: () => void;
}

/** The artist's songs loaded so far as numbered rows that play from the tapped one to the end. */
export function ArtistSongs({ visibleSongs, totalSongs, songLoading, hasMoreSongs, onLoadMore, failed, onRetry }: ArtistSongsProps) {
  const { theme } = useThemeContext();
  // An index used until the stored setting has been read. When the setting differs, the state
  // change redraws the rows with new links.
  const [quality, setQuality] = useState(4);
  useEffect(() => {
    // Cleared on unmount, so that a setting which arrives late does not update a component that is
    // gone.
    let live = true;
    void getIndexQuality().then((q) => live && setQuality(q));
    return () => {
      live = false;
    };
  }, []);
  // Checked ahead of the empty text, which would otherwise match too. Songs already on screen
  // outlast a later failure, because the list must be empty for this branch.
  if (failed && onRetry && visibleSongs.length === 0 && !songLoading) {
    return <LoadFailed message="Couldn't load this artist's songs." onRetry={onRetry} />;
  }
  // An empty list that is still loading passes by here and shows the heading without rows.
  if (visibleSongs.length === 0 && !songLoading) {
    return (
      <View style={styles.empty}>
        <Ionicons name="musical-notes-outline" size={48} color={theme.colors.text} style={styles.faint} />
        <Text style={[styles.emptyText, { color: theme.colors.text }]}>No songs available</Text>
      </View>
    );
  }
  // Carries the unfiltered list, so a row's index points at its own song. In [null, song] the null
  // draws no row and the song keeps index 1; filtering one side but not the other would shift the
  // two apart.
  const Data = { data: { songs: visibleSongs } };
  // With a total of 25 and 10 loaded, the heading counts 25 and the button gets 15 as remaining.
  // Entries without an id are skipped, and the index in the key keeps rows distinct when an id
  // repeats.
  return (
    <View>
      <View style={styles.heading}>
        <Text style={[styles.title, { color: theme.colors.text }]}>Top Songs</Text>
        <Text style={{ color: theme.colors.textSecondary }}>{songCount(totalSongs > 0 ? totalSongs : visibleSongs.length)}</Text>
      </View>
      {visibleSongs.map((song, index) =>
        song && song.id ? (
          <EachSongCard
            key={`${String(song.id)}-${index}`}
            title={safeString(song.name, 'Unknown Title')}
            artist={safeString(FormatArtist(song.artists?.primary), 'Unknown Artist')}
            image={getValidImageUrl(song.image)}
            id={song.id}
            duration={song.duration}
            language={song.language}
            url={artistSongUrl(song, quality)}
            artistID={firstPrimaryArtistId(song)}
            isFromPlaylist
            Data={Data}
            index={index}
            showNumber
            truncateTitle
          />
        ) : null,
      )}
      {hasMoreSongs ? <LoadMoreButton remaining={totalSongs - visibleSongs.length} loading={songLoading} onPress={onLoadMore} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 40 },
  faint: { opacity: 0.3 },
  emptyText: { fontSize: 16, opacity: 0.6, marginTop: 8 },
  heading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 8 },
  title: { fontSize: 20, fontWeight: '700' },
});
