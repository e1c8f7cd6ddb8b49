/*
 * Draws a playlist page as one list: a header with the picture, name and play controls, then a
 * numbered row for each song. Header values come first from the held playlist, with the loaded
 * answer or the first song filling in what it lacks. Loading and playing stay with the caller,
 * which passes the songs, the loading flag and the play handler.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { EachSongCard } from '../../songs/EachSongCard';
import { catalogueSongRow } from '../../songs/catalogueSongRow';
import type { ListSong } from './downloadAll';
import { cutText, ensureStringUrl, formatArtistData, getValidImageUrl, songPicture } from '../../songs/listText';
import type { HeldPlaylist } from './playlistRecord';
import { PlaylistTopHeader } from './PlaylistTopHeader';

export interface PlaylistAnswer {
  success?: boolean;
  data?: { name?: unknown; follower?: unknown; image?: unknown; songs?: unknown };
}

type PlaylistSong = ListSong;

/**
 * The named props after the spread override those from catalogueSongRow, so their order matters.
 * The memo skips a row while its song, index and answer stay the same objects.
 */
const PlaylistRow = React.memo(function PlaylistRow({ song, index, answer }: { song: PlaylistSong; index: number; answer: PlaylistAnswer }) {
  return (
    <EachSongCard
      isFromPlaylist
      showNumber
      Data={answer}
      index={index}
      {...catalogueSongRow(song)}
      // Whole: the row cuts for display, and what it downloads or queues keeps the title.
      title={song.song ?? song.name}
      artist={formatArtistData(song.artists ?? song.primary_artists)}
      artistID={song.artist_id ?? song.primary_artists_id}
      image={getValidImageUrl(ensureStringUrl(songPicture(song)))}
      url={song.downloadUrl ?? song.download_url}
    />
  );
});

export interface PlaylistSongListProps {
  answer: PlaylistAnswer;
  songs: readonly PlaylistSong[];
  /**
   * An id of "album_12" reaches the header as playlistId "12", while contentIdForPlayer keeps the
   * prefix.
   */
  held: HeldPlaylist | null;
  title: string;
  /**
   * Goes only to the header's player; the rows are drawn from songs whatever its value.
   */
  loading: boolean;
  onPlayPress: () => void;
}

/** The playlist's header and its songs as numbered rows, in a list that draws only the rows in view. */
export function PlaylistSongList({ answer, songs, held, title, loading, onPlayPress }: PlaylistSongListProps) {
  // Undefined for an empty list, hence the optional chaining in the picture fallback.
  const first = songs[0];
  const art = held?.image || getValidImageUrl(ensureStringUrl(songPicture({ image: first?.images, images: first?.image })));
  // Used when the held playlist has no follower text: 0 becomes "0", while null or undefined
  // becomes "" and not the word "null".
  const loadedFollower = answer.data?.follower;
  return (
    <FlashList
      data={songs}
      keyExtractor={(song, index) => `${String(song.id ?? '')}-${index}`}
      renderItem={({ item, index }) => <PlaylistRow song={item} index={index} answer={answer} />}
      ListHeaderComponent={
        <PlaylistTopHeader
          url={art}
          playlistId={(held?.id ?? '').replace('album_', '')}
          name={title}
          follower={held?.follower || (loadedFollower === undefined || loadedFollower === null ? '' : String(loadedFollower))}
          detailsName={cutText(title, 22)}
          songsData={songs}
          contentIdForPlayer={held?.id}
          playerLoading={loading}
          onPlayPress={onPlayPress}
        />
      }
      ListFooterComponent={<View style={styles.footer} />}
    />
  );
}

export default PlaylistSongList;

const styles = StyleSheet.create({
  footer: { height: 60 },
});
