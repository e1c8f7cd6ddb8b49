/*
 * Draws the pill button that plays or pauses one user playlist. useIsListPlaying decides between
 * the two faces, and the button keeps no state of its own. A press pauses the player directly when
 * this playlist is playing; otherwise onPress leaves the start of playback to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { PauseSong } from '../engine/MusicPlayerFunctions';
import { playingLists, useIsListPlaying } from '../engine/nowPlaying';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { textOn } from '../shell/theme/contrast';

export interface CustomPlaylistPlayProps {
  onPress: (playAll: true) => void;
  /** The playlist's songs; the button itself follows the playlist by its id. */
  songs?: readonly unknown[];
  playlistId?: string;
}

/** Play / Pause of a user playlist: Pause while the queue this playlist started plays. */
export function CustomPlaylistPlay({ onPress, playlistId = '' }: CustomPlaylistPlayProps) {
  const { theme } = useThemeContext();
  // Without a playlistId the list is looked up under an empty id; the hook is still called, as
  // React needs the same hooks at each draw.
  const playingThis = useIsListPlaying(playingLists.userPlaylist(playlistId));

  const label = theme.colors.onPrimary ?? textOn(theme.colors.primary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playingThis ? 'Pause' : 'Play'}
      onPress={() => {
        try {
          // PauseSong is not awaited, so the surrounding try cannot see its rejection and it needs
          // a catch of its own. The try covers what is thrown synchronously, for example by
          // onPress.
          if (playingThis) PauseSong().catch((error) => console.log('Pausing failed:', error));
          else onPress(true);
        } catch (error) {
          console.log('Play button failed:', error);
        }
      }}
      style={({ pressed }) => [styles.pill, { backgroundColor: theme.colors.primary, opacity: pressed ? 0.8 : 1 }]}
    >
      <Ionicons name={playingThis ? 'pause' : 'play'} size={20} color={label} />
      <Text style={[styles.text, { color: label }]}>{playingThis ? 'Pause' : 'Play'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', gap: 8, paddingHorizontal: 22, paddingVertical: 10, borderRadius: 24 },
  text: { fontSize: 16, fontWeight: '700' },
});

export default CustomPlaylistPlay;
