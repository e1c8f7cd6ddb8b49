import React from 'react';
import { StyleSheet, View } from 'react-native';
import { setIndex } from '../../engine/playerIndex';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { MinimizedMusic } from './MinimizedMusic';

export interface BottomSheetMusicProps {
  /** The sheet's background; the theme's player colour when absent. */
  color?: string;
}

/** The lower of the sheet's two positions; the upper one is the full-screen player, which the tab host shows. */
export const MINI_SNAP = 155;
const TAB_BAR_HEIGHT = 65;

/**
 * The player sheet above the tab bar, at its lower position. Its handle does not drag and its content does not
 * pan, so it never moves by itself: the tab host draws the full-screen player over the tabs when `Index`
 * becomes 1, and the mini player stays under it, so that the focus can come back to it on closing. A plain
 * box, since a sheet component measured inside the tab bar lands off screen.
 */
export default function BottomSheetMusic({ color }: BottomSheetMusicProps) {
  const { theme } = useThemeContext();
  const background = color ?? theme.colors.musicPlayerBg;
  return (
    <View style={[styles.sheet, { backgroundColor: background }]} testID="player-sheet">
      <View style={styles.handle} />
      <MinimizedMusic setIndex={setIndex} color={theme.colors.musicPlayerBg} />
    </View>
  );
}

const styles = StyleSheet.create({
  // The tab bar drawn after it covers its lower 65 px.
  sheet: { height: MINI_SNAP, marginBottom: -TAB_BAR_HEIGHT, overflow: 'hidden' },
  handle: { position: 'absolute', top: 0, left: 0, right: 0, height: 5, zIndex: 1 },
});
