import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import { PauseSong } from '../engine/MusicPlayerFunctions';
import { useIsListPlaying } from '../engine/nowPlaying';
import { useThemeContext } from '../shell/theme/ThemeContext';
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

const PRESSED_LOOK_MS = 150;

/**
 * The round play button of list pages, in the scheme's colour. It shows pause only while the queue that this list's play
 * started is playing, and then a press pauses; otherwise a press plays the list.
 */
export function PlayButton({ onPress, Loading, size = 'normal', isPlaying, list }: PlayButtonProps) {
  const follows = isPlaying === undefined;
  const listPlaying = useIsListPlaying(follows ? list : undefined);
  const { theme } = useThemeContext();
  const face = theme.colors.onPrimary ?? '#000000';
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
          backgroundColor: theme.colors.primary,
          shadowColor: theme.colors.primary,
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
          <ActivityIndicator testID="play-button-busy" color={face} size={size === 'large' ? 'large' : 'small'} />
        ) : shown ? (
          <Entypo name="controller-paus" size={m.playIcon} color={face} />
        ) : (
          <Entypo name="controller-play" size={m.playIcon} color={face} style={styles.playIcon} />
        )}
      </View>
    </Pressable>
  );
}

export default PlayButton;

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.5,
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.95 }] },
  playIcon: { marginLeft: 4 },
});
