/*
 * Draws the skip-forward button, whose press starts PlayNextSong without waiting for it to finish.
 */
import React from 'react';
import { Pressable } from 'react-native';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { PlayNextSong } from '../../engine/MusicPlayerFunctions';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { controlTarget } from './controlTarget';
import type { SkipButtonProps } from './PreviousSongButton';

/**
 * The size sets only the icon, as the touch area comes from controlTarget plus 4 on each side.
 * Without a color the icon follows the theme's text colour.
 */
export function NextSongButton({ size = 15, color }: SkipButtonProps) {
  const { theme } = useThemeContext();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Next song" hitSlop={4} style={controlTarget} onPress={() => void PlayNextSong()}>
      <FontAwesome6 name="forward-step" size={size} color={color ?? theme.colors.text} />
    </Pressable>
  );
}

export default NextSongButton;
