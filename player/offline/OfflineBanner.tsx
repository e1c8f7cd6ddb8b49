/*
 * Draws a small pill with an optional icon and a text while the offline hook reports offline, and
 * nothing otherwise. Its look is set entirely by props with defaults; it keeps no state of its
 * own.
 */
import React from 'react';
import { StyleSheet, Text, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useOffline } from './useOffline';

export interface OfflineBannerProps {
  /**
   * Comes last in the style list, so it overrides the single props, for example a height here
   * beats the height prop.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * With the default of absolute, the pill lies over its parent at the given top, left and right
   * and takes no room in the layout.
   */
  position?: 'absolute' | 'relative';
  top?: DimensionValue;
  left?: DimensionValue;
  right?: DimensionValue;
  backgroundColor?: string;
  textColor?: string;
  iconSize?: number;
  fontSize?: number;
  height?: number;
  borderRadius?: number;
  showIcon?: boolean;
  text?: string;
  zIndex?: number;
}

/** The "OFFLINE MODE" pill, shown only while its own watcher reports offline. */
export default function OfflineBanner({
  style,
  position = 'absolute',
  top = 20,
  left = 100,
  right = 120,
  backgroundColor = 'rgba(255, 82, 82, 0.85)',
  textColor = 'white',
  iconSize = 12,
  fontSize = 10,
  height = 24,
  borderRadius = 12,
  showIcon = true,
  text = 'OFFLINE MODE',
  zIndex = 10,
}: OfflineBannerProps) {
  const { isOffline } = useOffline();
  // Returned after the hook call, so the hook order stays the same when the state flips.
  if (!isOffline) return null;
  return (
    <View
      accessibilityRole="alert"
      style={[styles.row, { position, top, left, right, backgroundColor, height, borderRadius, zIndex }, style]}
    >
      {showIcon ? <Ionicons name="cloud-offline-outline" size={iconSize} color={textColor} /> : null}
      <Text style={{ color: textColor, fontSize, fontWeight: 'bold', marginLeft: showIcon ? 3 : 0 }}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
});
