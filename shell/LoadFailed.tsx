import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { PlainText } from './PlainText';
import { useThemeContext } from './theme/ThemeContext';
import { textOn } from './theme/contrast';

const GREEN = '#1DB954';

/** The green "Retry" button of a load that failed. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
      <PlainText text="Retry" style={styles.retryText} />
    </Pressable>
  );
}

export interface LoadFailedProps {
  message: string;
  onRetry: () => void;
  /** One line above content that is still shown, in place of the centred block. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A load that failed, said as such with a way to try again: never the page's "nothing here" text,
 * which is kept for a real empty answer.
 */
export function LoadFailed({ message, onRetry, compact, style }: LoadFailedProps) {
  const { theme } = useThemeContext();
  return (
    <View accessibilityRole="alert" style={[compact ? styles.line : styles.block, style]}>
      <Ionicons name="cloud-offline-outline" size={compact ? 20 : 40} color={theme.colors.textSecondary} />
      <PlainText text={message} numberOfLine={null} style={compact ? styles.lineText : styles.message} />
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingVertical: 40, paddingHorizontal: 24 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, paddingHorizontal: 16 },
  message: { textAlign: 'center' },
  lineText: { flex: 1 },
  retry: { backgroundColor: GREEN, paddingHorizontal: 24, paddingVertical: 10, borderRadius: 20 },
  // White on this green is 2.6:1.
  retryText: { color: textOn(GREEN) },
});
