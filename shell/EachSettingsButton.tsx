/*
 * Draws a pressable row with its text on the left and an arrow on the right, and exports the row
 * styling for reuse.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useThemeContext } from './theme/ThemeContext';

/** A settings row that opens another screen. */
export function EachSettingsButton({ text, OnPress }: { text: string; OnPress: () => void }) {
  const { theme } = useThemeContext();
  return (
    <Pressable onPress={OnPress} accessibilityRole="button" accessibilityLabel={text} style={[styles.row, { backgroundColor: theme.colors.settingsButtonBg }]}>
      <Text style={[styles.text, { color: theme.colors.text }]}>{text}</Text>
      <Text style={[styles.arrow, { color: theme.colors.text }]}>→</Text>
    </Pressable>
  );
}

/**
 * The drop-down settings row uses these styles as well, so a change here alters both kinds of row.
 * The styles below read this object while the module loads, so it has to be defined first.
 */
export const settingsRowStyle = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderRadius: 12, paddingHorizontal: 16, minHeight: 56, marginBottom: 10 },
  label: { fontSize: 16, fontWeight: '500' },
});

const styles = StyleSheet.create({
  row: settingsRowStyle.row,
  text: settingsRowStyle.label,
  arrow: { fontSize: 20 },
});
