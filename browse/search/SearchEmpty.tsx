/*
 * Shows a title and a hint in the middle of a box of fixed height, coloured for the dark or light
 * theme.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useThemeContext } from '../../shell/theme/ThemeContext';

/** The two centred lines a search display shows when it has nothing. */
export function SearchEmpty({ title, hint }: { title: string; hint: string }) {
  const { theme } = useThemeContext();
  // The hint is dimmer than the title in the dark theme only; in the light one both use the same
  // grey.
  return (
    <View style={styles.box}>
      <Text style={[styles.title, { color: theme.dark ? '#CCCCCC' : '#666666' }]}>{title}</Text>
      <Text style={[styles.hint, { color: theme.dark ? '#999999' : '#666666' }]}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 400, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: '600' },
  hint: { marginTop: 8 },
});
