import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';

/** A round picture: a glyph on a green gradient, drawn at any size. It only decorates, so assistive technology skips it. */
export function RoundArt({ size, icon }: { size: number; icon: keyof typeof Ionicons.glyphMap }) {
  return (
    <View aria-hidden style={[styles.shadow, { width: size, height: size, borderRadius: size / 2 }]}>
      <LinearGradient colors={['#3DDC84', '#1E7F4F']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[styles.fill, { borderRadius: size / 2 }]}>
        <Ionicons name={icon} size={size * 0.46} color="white" />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
