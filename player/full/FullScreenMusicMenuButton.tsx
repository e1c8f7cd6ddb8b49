// The full-screen player's menu button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { useThemeContext } from '../../shell/theme/ThemeContext';

/**
 * Memoised, so a stable onPress spares it the player's frequent renders. The size changes only the
 * icon: the box stays at least 44 each way, and a hitSlop of 8 on each side makes the touch area
 * about 60.
 */
export const FullScreenMusicMenuButton = memo(function FullScreenMusicMenuButton({ onPress, size = 25 }: { onPress: () => void; size?: number }) {
  const { theme } = useThemeContext();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="More options"
      hitSlop={8}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="dots-vertical" size={size} color={theme.colors.text} />
    </Pressable>
  );
});

export default FullScreenMusicMenuButton;

/**
 * A radius of 22 is half the minimum side, so the pressed tint shows as a circle.
 */
const styles = StyleSheet.create({
  button: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
});
