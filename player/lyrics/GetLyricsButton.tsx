// The full-screen player's lyrics button.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useThemeContext } from '../../shell/theme/ThemeContext';

/**
 * The icon is 25 px, but the pressable box is at least 44 by 44, and `hitSlop` adds 8 on each
 * side, so touches register over about 60 by 60.
 */
export function GetLyricsButton({ onPress }: { onPress: () => void }) {
  const { theme } = useThemeContext();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Lyrics"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialIcons name="lyrics" size={25} color={theme.colors.text} />
    </Pressable>
  );
}

export default GetLyricsButton;

/**
 * A radius of 22 is half the 44 minimum, which makes the pressed background a circle.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
