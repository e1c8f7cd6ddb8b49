/*
 * Shows one control in three forms, chosen from the playback state on each render: pause while
 * playing, a spinner while buffering, and play for anything else. Presses go through a guard kept
 * for the component's lifetime, which calls the engine's pause or play function.
 */
import React, { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { PauseSong, PlaySong } from '../../engine/MusicPlayerFunctions';
import { usePlaybackState } from '../../platform/trackPlayer';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { createPressGuard } from '../mini/pressGuard';

export interface PlayPauseButtonProps {
  isFullScreen?: boolean;
  /** Icon colour of the small form; the theme's text colour when absent. */
  color?: string;
}

/** Play or pause by the player's state, a spinner while buffering; double presses are ignored. */
export function PlayPauseButton({ isFullScreen = false, color }: PlayPauseButtonProps) {
  const { theme } = useThemeContext();
  const state = usePlaybackState().state as string | undefined;
  // Kept in a ref because the guard must remember an earlier press across renders; a new one per
  // render would forget it.
  const guard = useRef(createPressGuard()).current;
  const playing = state === 'playing';
  const buffering = state === 'buffering';
  // The full-screen form ignores the color prop and uses the theme's button text colour.
  const iconColor = isFullScreen ? theme.colors.buttonText : (color ?? theme.colors.text);

  const onPress = () => {
    // Decided by the state at the last render, so a press does what the icon on screen shows.
    if (playing) guard.press(PauseSong, 'Error in pause action:');
    else guard.press(PlaySong, 'Error in play action:');
  };

  // The spinner takes the same box as the button, so the row does not shift, and it cannot be
  // pressed.
  if (buffering) {
    return (
      <ActivityIndicator
        accessibilityLabel="Loading"
        size={isFullScreen ? 'large' : 'small'}
        color={iconColor}
        style={isFullScreen ? styles.full : styles.small}
      />
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause' : 'Play'}
      onPress={onPress}
      hitSlop={8}
      style={isFullScreen ? styles.full : styles.small}
    >
      <FontAwesome6 name={playing ? 'pause' : 'play'} size={isFullScreen ? 32 : 20} color={iconColor} />
    </Pressable>
  );
}

/**
 * The icons of 20 and 32 sit centred in boxes of 40 and 60; hitSlop adds 8 on each side.
 */
const styles = StyleSheet.create({
  small: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  full: { width: 60, height: 60, borderRadius: 30, borderWidth: 0, alignItems: 'center', justifyContent: 'center' },
});

export default PlayPauseButton;
