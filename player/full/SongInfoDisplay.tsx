/*
 * Lays out the playing song's title above its artist. The wording, including the fallback for
 * nothing playing, comes from the two text helpers, while the caller supplies the colours, so the
 * component holds no state and memo skips a render when its props are unchanged.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { LooseTrack } from '../../core/PlayerTrack';
import { Heading } from '../../shell/Heading';
import { SmallText } from '../../shell/SmallText';
import { Spacer } from '../../shell/Spacer';
import { fullArtist, fullTitle } from './songInfoText';

export interface SongInfoDisplayProps {
  currentPlaying?: LooseTrack | null;
  isOffline?: boolean;
  /**
   * Asked for 'primary' for the title and 'secondary' for the artist; a new function on each
   * parent render defeats the memo.
   */
  getTextColor: (kind?: string) => string;
  /**
   * Comes last in both style lists, so it wins over the base sizes and, for the title, the colour.
   */
  style?: { title?: TextStyle; artist?: TextStyle };
}

/** The playing song's title over its artist, or the texts for nothing playing. */
export const SongInfoDisplay = memo(function SongInfoDisplay({ currentPlaying, isOffline = false, getTextColor, style }: SongInfoDisplayProps) {
  return (
    <View style={styles.box} testID="song-info">
      <Heading
        nospace
        text={fullTitle(currentPlaying, isOffline)}
        style={[styles.title, { color: getTextColor('primary') }, style?.title]}
      />
      <SmallText
        text={fullArtist(currentPlaying, isOffline)}
        maxLine={1}
        color={getTextColor('secondary')}
        style={[styles.artist, style?.artist]}
      />
      <Spacer />
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '90%' },
  title: { fontSize: 30, textAlign: 'center' },
  artist: { fontSize: 15, textAlign: 'center', marginTop: 4 },
});

export default SongInfoDisplay;
