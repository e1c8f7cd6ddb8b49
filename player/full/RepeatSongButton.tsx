/*
 * Draws the repeat button and moves the repeat mode one step on at each press. The mode lives in
 * the shared repeat store, which is written first; the player is then told the matching mode in
 * its own terms. The store's value also picks the icon and the spoken label.
 */
import React from 'react';
import { Pressable } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { SetRepeatMode } from '../../engine/MusicPlayerFunctions';
import { RepeatModes, type RepeatMode } from '../../engine/PlaybackContext';
import { setRepeat, useRepeat } from '../../engine/repeatStore';
import { RepeatMode as PlayerRepeatMode } from '../../platform/trackPlayer';
import { controlTarget } from './controlTarget';
import { useThemeContext } from '../../shell/theme/ThemeContext';

/** One step of the repeat cycle: off, queue, track, off. */
export function nextRepeatMode(current: unknown): RepeatMode {
  if (current === RepeatModes.NoRepeat) return RepeatModes.RepeatAll;
  if (current === RepeatModes.RepeatAll) return RepeatModes.RepeatOne;
  // Also catches a value outside the cycle, so the first press from an unknown mode lands on off.
  return RepeatModes.NoRepeat;
}

/** The player's repeat mode for a context value. */
export function playerRepeatMode(mode: RepeatMode): PlayerRepeatMode {
  if (mode === RepeatModes.RepeatAll) return PlayerRepeatMode.Queue;
  if (mode === RepeatModes.RepeatOne) return PlayerRepeatMode.Track;
  return PlayerRepeatMode.Off;
}

const LABELS: Record<RepeatMode, string> = {
  'repeat-off': 'Repeat: off',
  repeat: 'Repeat: queue',
  'repeat-once': 'Repeat: song',
};

/**
 * The mode values double as icon names, so this set tells whether a stored value can be drawn.
 */
const GLYPHS = new Set<string>(Object.values(RepeatModes));

export function RepeatSongButton({ size = 15 }: { size?: number }) {
  const { theme } = useThemeContext();
  const Repeat = useRepeat();
  // An unknown value is drawn as off, since LABELS has no entry for it.
  const glyph = (GLYPHS.has(Repeat) ? Repeat : RepeatModes.NoRepeat) as RepeatMode;

  const onPress = () => {
    const next = nextRepeatMode(Repeat);
    setRepeat(next);
    // The context keeps the new mode even when the player refuses it.
    SetRepeatMode(playerRepeatMode(next)).catch((error: unknown) => console.error('RepeatSongButton: setting the repeat mode failed:', error));
  };

  return (
    <Pressable accessibilityRole="button" accessibilityLabel={LABELS[glyph]} hitSlop={4} style={controlTarget} onPress={onPress}>
      <MaterialCommunityIcons name={glyph} size={size} color={theme.colors.text} />
    </Pressable>
  );
}

export default RepeatSongButton;
