/*
 * Lays out a fixed list of genres as a horizontal row of chips, with a background taken from the
 * theme; the press is left to each chip.
 */
import React, { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { EachMomentsandGenres } from './EachMomentsandGenres';

/**
 * Each text is label, React key and, in lower case, search term, so the entries must be unique.
 */
export const TOP_GENRES = ['Romance', 'Lofi', 'Hip Hop', 'Classical', 'Jazz', 'Party', 'Retro', 'Sad'] as const;

/** The row of genre chips under the Home greeting. */
function TopGenres() {
  const { theme } = useThemeContext();
  const background = theme.dark ? theme.colors.cardSurface : theme.colors.searchBar;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {TOP_GENRES.map((genre) => (
        <EachMomentsandGenres key={genre} text={genre} style={[styles.pill, { backgroundColor: background }]} />
      ))}
    </ScrollView>
  );
}

/**
 * With no props, memo skips parent renders; a theme change still gets through by context.
 */
export const DisplayTopGenres = memo(TopGenres);
export default DisplayTopGenres;

const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 13 },
  pill: { height: 40, borderRadius: 20, paddingHorizontal: 6, justifyContent: 'center' },
});
