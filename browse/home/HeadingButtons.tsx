/*
 * Draws one round of heading controls, shared by RouteHeading and TopHeader, so both open the same
 * screens. The window width and theme are read through hooks, so the icon follows a resize or a
 * change of theme without any prop from the parent.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { useAppWindow } from '../../platform/appWindow';
import { Routes, type AppNavigation } from '../../shell/routes';

/** The search or settings button of the headings: an icon 5.5 % of the window width that opens its route. */
export function HeadingButton({ kind }: { kind: 'search' | 'settings' }) {
  const navigation = useNavigation<AppNavigation>();
  const { theme } = useThemeContext();
  const { width } = useAppWindow();
  // The route name is also the accessibility label, which is why the heading tests find the button
  // by 'Search' or 'Settings'.
  const route = kind === 'search' ? Routes.Search : Routes.Settings;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={route} hitSlop={8} onPress={() => navigation.navigate(route)} style={styles.button}>
      <Ionicons name={kind} size={width * 0.055} color={theme.colors.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
});
