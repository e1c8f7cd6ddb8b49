import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { badgeColourOf } from './languageNames';

/** A small language badge at the top right corner of its parent. */
export function LanguageTag({ language, style }: { language?: string; style?: StyleProp<ViewStyle> }) {
  const { theme } = useThemeContext();
  if (!language) return null;
  return (
    <View style={[styles.badge, { backgroundColor: badgeColourOf(language) ?? theme.colors.primary }, style]}>
      <Text style={styles.text}>{language}</Text>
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
  text: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 10 },
});
