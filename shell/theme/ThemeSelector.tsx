/*
 * Draws a pressable icon with an optional label that flips the mode held by the theme provider
 * above it. The flip comes from the theme context, the colours and the light flag from the
 * player's helpers, so a press redraws the button through the provider's new value.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useThemeContext } from './ThemeContext';
import { useThemeManager } from './useThemeManager';

export interface ThemeSelectorProps {
  style?: StyleProp<ViewStyle>;
  size?: number;
  showLabel?: boolean;
  variant?: 'button' | 'icon' | 'toggle';
}

/** A button that switches between the light and the dark theme. */
export function ThemeSelector({ style, size = 24, showLabel = false, variant = 'button' }: ThemeSelectorProps) {
  const { toggleTheme } = useThemeContext();
  const { isLight, getTextColor, getPressedBackgroundColor } = useThemeManager();
  // Shows the mode a press leads to: a moon in light, a sun in any other mode.
  const glyph = <Ionicons name={isLight ? 'moon' : 'sunny'} size={size} color={getTextColor('icon')} />;
  // The icon variant wins over `showLabel`; a false value here renders nothing.
  const label = showLabel && variant !== 'icon' && (
    <Text style={{ color: getTextColor('primary'), marginLeft: 8 }}>{isLight ? 'Dark Mode' : 'Light Mode'}</Text>
  );
  // Only "toggle" gets the padded, tinted pill; "button" and "icon" share the plain row.
  const shape: ViewStyle =
    variant === 'toggle'
      ? { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 12, paddingVertical: 6, backgroundColor: getPressedBackgroundColor() }
      : { flexDirection: 'row', alignItems: 'center' };
  return (
    <Pressable accessibilityRole="button" onPress={() => void toggleTheme()} style={style}>
      <View style={shape}>
        {glyph}
        {label}
      </View>
    </Pressable>
  );
}
