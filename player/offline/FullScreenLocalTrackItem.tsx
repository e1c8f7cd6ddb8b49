/*
 * Draws one pressable row for a song, with picture, title, artist and a play icon. The picture is
 * chosen from the song's fields and passed through useShownArtwork, which supplies both the source
 * to draw and the handler for a failed load. A press hands the whole song object back to the
 * parent, which decides what to do with it.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../shell/Picture';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { LooseTrack } from '../../core/PlayerTrack';
import { FormatTitleAndArtist } from '../../core/textHelpers';
import { MUSIC_IMAGE } from '../artwork/getHighQualityArtwork';
import { useShownArtwork } from '../artwork/useShownArtwork';
import { shownName } from '../../shell/shownName';
import { Apart } from '../../shell/Apart';

export interface FullScreenLocalTrackItemProps {
  song: LooseTrack;
  onPress?: (song: LooseTrack) => void;
}

/** The row's picture: the built-in one for songs on the phone, else the song's artwork address. */
export function localItemImage(song: LooseTrack): number | { uri: string } {
  // Checked first, so a song on the phone gets the built-in picture even when it has artwork of
  // its own.
  if (song.isLocal || song.sourceType === 'mymusic') return MUSIC_IMAGE;
  const artwork = song.artwork;
  if (typeof artwork === 'string' && artwork !== '') return { uri: artwork };
  // A number is how React Native refers to a bundled image, so it is passed on without a uri
  // wrapper.
  if (typeof artwork === 'number') return artwork;
  return MUSIC_IMAGE;
}

// Catalogue names keep a few HTML entities; the song rows show them decoded too.
const label = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? FormatTitleAndArtist(value) : fallback);

function Item({ song, onPress }: FullScreenLocalTrackItemProps) {
  const title = label(song.title, 'Unknown Title');
  const artist = label(song.artist, 'Unknown Artist');
  // A stored picture is a "file://" path, which the web shows only through the file system's address.
  const source = useMemo(() => localItemImage(song), [song]);
  // localItemImage builds a new { uri } object on each call; the memo above keeps the same one for
  // as long as the song object is the same.
  const { shown, onError } = useShownArtwork(source as never);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName(title, artist)}
      accessibilityHint="Plays the song"
      onPress={() => onPress?.(song)}
      style={styles.row}
    >
      <Picture decorative source={shown as never} onError={onError} style={styles.art} contentFit="cover" />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Apart />
        <Text style={styles.artist} numberOfLines={1}>
          {artist}
        </Text>
      </View>
      <Ionicons name="play-circle-outline" size={28} color="white" />
    </Pressable>
  );
}

/**
 * memo compares props by identity: a song changed in place is not redrawn, and an inline onPress
 * from the parent redraws the row each time.
 */
export const FullScreenLocalTrackItem = memo(Item);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 8, marginBottom: 6, borderRadius: 8, backgroundColor: 'rgba(255,255,255,0.06)' },
  art: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  artist: { color: 'rgba(255,255,255,0.7)', fontSize: 13, marginTop: 2 },
});

export default FullScreenLocalTrackItem;
