/*
 * Draws the played share of the song as a thin bar. Position and duration from `useProgress`
 * become one percentage, which sets both the bar's width and the value announced to screen
 * readers, so the two cannot disagree.
 */
import React from 'react';
import { View } from 'react-native';
import { useProgress } from '../../platform/trackPlayer';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { progressPercent } from './miniPlayerRules';

/** The mini player's 2-px progress line: the only part of it that follows the position. */
export function MiniProgressLine() {
  const { theme } = useThemeContext();
  const { position, duration } = useProgress();
  const percent = progressPercent(position, duration);
  return (
    <View style={{ height: 2, width: '100%' }} aria-valuenow={percent} accessibilityRole="progressbar" accessibilityLabel="Song progress" accessibilityValue={{ min: 0, max: 100, now: percent }}>
      <View style={{ height: 2, width: `${percent}%`, backgroundColor: theme.colors.primary }} />
    </View>
  );
}
