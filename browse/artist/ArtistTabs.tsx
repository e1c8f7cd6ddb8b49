/*
 * Draws the tab bar of the artist page from a fixed table. It holds no selection of its own: the
 * owner passes activeTab in, a press hands the segment's key back, and the highlight moves once
 * the owner renders again with the new value.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { textOn } from '../../shell/theme/contrast';
import type { ArtistTab } from './artistPageHelpers';

/**
 * The order here is the order on screen. The icon type is taken from Ionicons' own props, so a
 * misspelt icon name fails type checking.
 */
const TABS: { key: ArtistTab; label: string; icon: React.ComponentProps<typeof Ionicons>['name'] }[] = [
  { key: 'songs', label: 'Songs', icon: 'musical-notes' },
  { key: 'albums', label: 'Albums', icon: 'albums' },
  { key: 'bio', label: 'Bio', icon: 'person' },
];

export interface ArtistTabsProps {
  activeTab: ArtistTab;
  onTabChange: (tab: ArtistTab) => void;
}

/** Three equal segments: songs, albums, biography. */
export function ArtistTabs({ activeTab, onTabChange }: ArtistTabsProps) {
  const { theme } = useThemeContext();
  // Only the active segment is filled with the primary colour, so this colour is for its icon and
  // label; the others use the normal text colour.
  const onPrimary = theme.colors.onPrimary ?? textOn(theme.colors.primary);
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { backgroundColor: theme.colors.card }]}>
      {TABS.map(({ key, label, icon }) => {
        const active = key === activeTab;
        const color = active ? onPrimary : theme.colors.text;
        return (
          <Pressable
            key={key}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => onTabChange(key)}
            style={[styles.segment, active && { backgroundColor: theme.colors.primary }]}
          >
            <Ionicons name={icon} size={16} color={color} />
            <Text style={[styles.label, { color, fontWeight: active ? 'bold' : 'normal' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * flex: 1 on each segment shares the width equally, however long the labels are.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderRadius: 24, padding: 4, marginHorizontal: 16, marginTop: 16 },
  segment: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 9, borderRadius: 20 },
  label: { fontSize: 14, marginLeft: 6 },
});
