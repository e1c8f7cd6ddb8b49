/*
 * Draws a centred error panel from a ready-made description: a large icon, a title, a message and
 * up to two buttons. It keeps no state and does not judge the error itself; the texts and the icon
 * come in through the props, and a press just runs the handler passed in. Text and icon colours
 * come from the theme, while the button backgrounds are fixed translucent whites.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useThemeManager } from '../../shell/theme/useThemeManager';
import type { LocalTracksErrorInfo } from './localTracksErrorKinds';

export interface LocalTracksErrorFallbackProps {
  errorInfo: LocalTracksErrorInfo;
  onRetry?: () => void;
  onReset?: () => void;
  /**
   * The show flags alone decide whether a button is drawn; the handlers are not consulted. A
   * caller without a handler for one of the buttons should turn that button off here.
   */
  showRetry?: boolean;
  showReset?: boolean;
  /**
   * Applied after the built-in column style, so it wins where both set the same property, for
   * example a maxWidth other than 300.
   */
  style?: StyleProp<ViewStyle>;
}

export function LocalTracksErrorFallback({ errorInfo, onRetry, onReset, showRetry = true, showReset = true, style }: LocalTracksErrorFallbackProps) {
  const { getTextColor } = useThemeManager();
  const primary = getTextColor('primary');
  const secondary = getTextColor('secondary');
  return (
    <View style={[styles.column, style]} accessibilityRole="alert">
      <Ionicons name={errorInfo.icon} size={48} color={secondary} />
      <Text style={[styles.title, { color: primary }]}>{errorInfo.title}</Text>
      <Text style={[styles.message, { color: secondary }]}>{errorInfo.message}</Text>
      <View style={styles.row}>
        {showRetry ? (
          <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, { backgroundColor: 'rgba(255,255,255,0.1)' }]}>
            <Ionicons name="refresh" size={16} color={primary} />
            <Text style={[styles.buttonText, { color: primary }]}>Retry</Text>
          </Pressable>
        ) : null}
        {showReset ? (
          <Pressable accessibilityRole="button" onPress={onReset} style={[styles.button, { backgroundColor: 'rgba(255,255,255,0.05)', opacity: 0.7 }]}>
            <Ionicons name="reload" size={16} color={secondary} />
            <Text style={[styles.buttonText, { color: secondary }]}>Reset</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center', maxWidth: 300, padding: 20, gap: 10 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
  row: { flexDirection: 'row', gap: 12, marginTop: 6 },
  button: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18 },
  buttonText: { fontSize: 14, fontWeight: '600' },
});

export default LocalTracksErrorFallback;
