/*
 * Draws the row from its two props alone: without onBack there is no chevron, and a missing or
 * empty title leaves no heading.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Heading } from './Heading';
import { useThemeContext } from './theme/ThemeContext';

/** A screen's top row: a back chevron (when there is somewhere to go back to) and an optional title. */
export function BackHeader({ title, onBack }: { title?: string; onBack?: () => void }) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.header}>
      {onBack && (
        <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back}>
          <Ionicons name="chevron-back" size={26} color={theme.colors.text} />
        </Pressable>
      )}
      {title ? <Heading level={1} text={title} nospace style={styles.title} /> : null}
    </View>
  );
}

/**
 * The 44 wide button centres a 26 wide icon, leaving 9 on each side; with padding 13 and margin -8
 * the icon starts at 14, close to where a title alone would start.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 13, paddingTop: 16, paddingBottom: 10, minHeight: 60 },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -8, marginRight: 4 },
  title: { letterSpacing: 1.5 },
});
