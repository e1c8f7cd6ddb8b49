/*
 * Draws a step-back icon button that asks the engine for the previous song and does not wait for
 * the answer.
 */
import React from 'react';
import { Pressable } from 'react-native';
import FontAwesome6 from '@expo/vector-icons/FontAwesome6';
import { PlayPreviousSong } from '../../engine/MusicPlayerFunctions';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { controlTarget } from './controlTarget';

export interface SkipButtonProps {
  /**
   * Sets the icon alone; the pressable box keeps its minimum from controlTarget.
   */
  size?: number;
  /**
   * Left out, the theme's text colour is used.
   */
  color?: string;
}

export function PreviousSongButton({ size = 15, color }: SkipButtonProps) {
  const { theme } = useThemeContext();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Previous song" hitSlop={4} style={controlTarget} onPress={() => void PlayPreviousSong()}>
      <FontAwesome6 name="backward-step" size={size} color={color ?? theme.colors.text} />
    </Pressable>
  );
}

export default PreviousSongButton;
