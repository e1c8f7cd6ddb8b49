/*
 * Draws a settings row whose switch mirrors the mode passed in and reports presses through a
 * callback. It keeps no state, so the switch moves only once the parent passes a new mode.
 */
import React from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { settingsRowStyle } from '../EachSettingsButton';
import { useThemeContext } from './ThemeContext';

/** The "App Theme" row: the mode's name and a switch that is on for light. */
export function ThemeToggle({ themeMode, onToggle }: { themeMode: string; onToggle: () => void }) {
  // Only the colours come from the context, so the row throws when rendered outside a
  // ThemeProvider.
  const { theme } = useThemeContext();
  // An exact match: any other text, "Light" included, shows as Dark with the switch off.
  const light = themeMode === 'light';
  return (
    <View style={[settingsRowStyle.row, { backgroundColor: theme.colors.settingsButtonBg }]}>
      <Text style={[settingsRowStyle.label, { color: theme.colors.text }]}>App Theme</Text>
      <View style={styles.right}>
        <Text style={[styles.mode, { color: theme.colors.textSecondary }]}>{light ? 'Light' : 'Dark'}</Text>
        <Switch
          value={light}
          onValueChange={onToggle}
          accessibilityLabel="Light theme"
          trackColor={{ false: '#767577', true: theme.colors.iconActive ?? theme.colors.primary }}
          thumbColor={light ? '#f5dd4b' : '#f4f3f4'}
          {...{ activeThumbColor: '#f5dd4b' }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  mode: { fontSize: 14 },
});
