import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import { PauseSong } from '../engine/MusicPlayerFunctions';
import { useIsListPlaying } from '../engine/nowPlaying';
import { listButtonMetrics, type ListButtonSize } from './listButtonSizes';

export interface PlayButtonProps {
  onPress?: () => void;
  Loading?: boolean;
  size?: ListButtonSize;
  /** Shown as it is; when absent the button follows the player for `list`. */
  isPlaying?: boolean;
  /** The now-playing key of the list this button plays (see `playingLists`). */
  list?: string;
}

const GREEN = '#4CAF50';
const PRESSED_LOOK_MS = 150;

/**
 * The round green play button of list pages. It shows pause only while the queue that this list's play
 * started is playing, and then a press pauses; otherwise a press plays the list.
 */
export function PlayButton({ onPress, Loading, size = 'normal', isPlaying, list }: PlayButtonProps) {
  const follows = isPlaying === undefined;
  const listPlaying = useIsListPlaying(follows ? list : undefined);
  const [pressed, setPressed] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
  }, []);

  const shown = follows ? listPlaying : isPlaying;
  const m = listButtonMetrics(size);

  const handlePress = () => {
    setPressed(true);
    if (follows && listPlaying) PauseSong().catch((error) => console.log('PlayButton: pausing failed:', error));
    else onPress?.();
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => setPressed(false), PRESSED_LOOK_MS);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Pause' : 'Play'}
      onPress={handlePress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
      style={({ pressed: down }) => [
        styles.button,
        {
          width: m.play,
          height: m.play,
          borderRadius: m.play / 2,
          elevation: m.playElevation,
          shadowRadius: m.playShadowRadius,
        },
        (down || pressed) && styles.pressed,
      ]}
    >
      <View testID="play-button-face">
        {Loading ? (
          <ActivityIndicator testID="play-button-busy" color="#000000" size={size === 'large' ? 'large' : 'small'} />
        ) : shown ? (
          <Entypo name="controller-paus" size={m.playIcon} color="#000000" />
        ) : (
          <Entypo name="controller-play" size={m.playIcon} color="#000000" style={styles.playIcon} />
        )}
      </View>
    </Pressable>
  );
}

export default PlayButton;

const styles = StyleSheet.create({
  button: {
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: GREEN,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.5,
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.95 }] },
  playIcon: { marginLeft: 4 },
});
