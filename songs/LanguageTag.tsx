/*
 * Draws one language string as a small filled badge, taking the fill from a per-language lookup or
 * else the theme's primary colour, and derives the text colour from that fill.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { textOn } from '../shell/theme/contrast';
import { badgeColourOf } from './languageNames';

/** A small language badge at the top right corner of its parent. */
export function LanguageTag({ language, style }: { language?: string; style?: StyleProp<ViewStyle> }) {
  const { theme } = useThemeContext();
  // An absent or empty language draws nothing, so a caller can pass an optional field straight
  // through. The check stays below the hook because hooks must run on every render.
  if (!language) return null;
  const fill = badgeColourOf(language) ?? theme.colors.primary;
  return (
    <View style={[styles.badge, { backgroundColor: fill }, style]}>
      <Text style={[styles.text, { color: textOn(fill) }]}>{language}</Text>
    </View>
  );
}

export default LanguageTag;

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 8,
    right: 8,
    zIndex: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { fontWeight: 'bold', fontSize: 10 },
});
