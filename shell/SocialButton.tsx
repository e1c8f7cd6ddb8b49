/*
 * Draws a coloured circle with an icon that acts as a link and leaves what happens on a press to
 * its caller.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';

export interface SocialButtonProps {
  /**
   * Limited to names in the icon font's glyph map.
   */
  icon: keyof typeof FontAwesome.glyphMap;
  color: string;
  onPress: () => void;
  /** What the button opens, for screen readers. */
  label?: string;
}

/** A round 36 × 36 button with a white glyph. */
export function SocialButton({ icon, color, onPress, label }: SocialButtonProps) {
  // Without a label, screen readers get the icon's name, so pass one when that name says too
  // little.
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label ?? icon} style={[styles.button, { backgroundColor: color }]}>
      <FontAwesome name={icon} size={18} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
});
