/*
 * Draws one language as a pressable box coloured for the light or dark theme, and passes the
 * choice on through navigation.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { PlainText } from '../../shell/PlainText';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { Routes, type AppNavigation } from '../../shell/routes';

/** A language box of the Discover tab; opens that language's page. */
export function EachLanguageCard({ language }: { language: string }) {
  // The label keeps its capitals while the route parameter is lower-cased: "Tamil" opens the page
  // with "tamil", the form the page's data request is expected to receive.
  const navigation = useNavigation<AppNavigation>();
  const { theme } = useThemeContext();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(Routes.LanguageDetail, { language: language.toLowerCase() })}
      style={[styles.box, { backgroundColor: theme.dark ? 'rgba(43,47,44,0.84)' : '#E0E0E0' }]}
    >
      <PlainText text={language} numberOfLine={1} style={styles.text} />
    </Pressable>
  );
}

export default EachLanguageCard;

const styles = StyleSheet.create({
  box: { width: 130, height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', paddingRight: 0 },
});
