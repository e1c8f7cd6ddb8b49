import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

export interface CircularProgressProps {
  /** 0 to 100. */
  progress: number;
  size?: number;
  color?: string;
  /** Accepted for callers that pass it; the badge has no ring to thicken. */
  thickness?: number;
}

/** A round badge whose fill rises from the bottom to `progress` % of its height, with the percentage inside. */
export function CircularProgress({ progress, size = 20, color = '#1DB954' }: CircularProgressProps) {
  const value = Math.max(0, Math.min(100, Number.isFinite(progress) ? progress : 0));
  const label = `${Math.round(value)}%`;
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel={`Downloading ${label}`}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <View style={[styles.fill, { height: `${value}%`, backgroundColor: color }]} />
      <Text style={[styles.label, { fontSize: size <= 30 ? 8 : 12 }]}>{label}</Text>
    </View>
  );
}

export default CircularProgress;

const styles = StyleSheet.create({
  disc: {
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.35)',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  fill: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  label: { color: '#FFFFFF', fontWeight: 'bold' },
});
