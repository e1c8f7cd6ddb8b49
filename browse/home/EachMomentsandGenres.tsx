/*
 * Draws a themed chip and, when pressed, opens the playlist grid with the chip's text as search
 * term, so "Hip Hop" searches for "hip hop".
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { PlainText } from '../../shell/PlainText';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { Routes, type AppNavigation } from '../../shell/routes';

export interface EachMomentsandGenresProps {
  text: string;
  /**
   * Colours only the left bar, so it has no effect unless showLeftColor is set.
   */
  color?: string;
  showLeftColor?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A chip that opens the playlists of its term (its text in lower case). */
export function EachMomentsandGenres({ text, color, showLeftColor, style }: EachMomentsandGenresProps) {
  const navigation = useNavigation<AppNavigation>();
  const { theme } = useThemeContext();
  // The caller's style comes last in the list and can replace the theme's background, as
  // DisplayTopGenres does.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(Routes.ShowPlaylistofType, { Searchtext: text.toLowerCase() })}
      style={[styles.chip, { backgroundColor: theme.dark ? 'rgba(43,47,44,0.84)' : 'rgba(236,236,236,0.84)' }, style]}
    >
      {showLeftColor ? <View style={[styles.bar, { backgroundColor: color }]} /> : null}
      <PlainText text={text} style={styles.text} numberOfLine={1} />
    </Pressable>
  );
}

export default EachMomentsandGenres;

/**
 * overflow "hidden" clips the square-cornered bar to the chip's rounded edge.
 */
const styles = StyleSheet.create({
  chip: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, overflow: 'hidden' },
  bar: { width: 10, height: 50 },
  text: { paddingHorizontal: 12 },
});
