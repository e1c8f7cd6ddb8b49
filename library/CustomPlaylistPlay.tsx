import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePlaybackContext } from '../engine/PlaybackContext';
import TrackPlayer, { Event } from '../platform/trackPlayer';
import { useThemeContext } from '../shell/ThemeContext';
import { isPlayingPlaylist, playLabelColor } from './playlistPlayback';

export interface CustomPlaylistPlayProps {
  onPress: (playAll: true) => void;
  songs?: readonly unknown[];
  playlistId?: string;
}

const POLL_MS = 2000;

/** Play / Pause of a user playlist: Pause while the player plays a queue holding any of its songs. */
export function CustomPlaylistPlay({ onPress, songs = [], playlistId = '' }: CustomPlaylistPlayProps) {
  const { theme } = useThemeContext();
  const { currentPlaying } = usePlaybackContext();
  const [playingThis, setPlayingThis] = useState(false);
  const hasCurrent = Boolean(currentPlaying && Object.keys(currentPlaying).length > 0);

  useEffect(() => {
    let live = true;
    const check = () => void isPlayingPlaylist(songs, hasCurrent).then((answer) => live && setPlayingThis(answer));
    check();
    const timer = setInterval(check, POLL_MS);
    const subscription = TrackPlayer.addEventListener(Event.PlaybackState, check);
    return () => {
      live = false;
      clearInterval(timer);
      subscription.remove();
    };
  }, [songs, hasCurrent, playlistId, currentPlaying]);

  const label = playLabelColor(theme.colors.primary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playingThis ? 'Pause' : 'Play'}
      onPress={() => {
        try {
          if (playingThis) void TrackPlayer.pause();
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
