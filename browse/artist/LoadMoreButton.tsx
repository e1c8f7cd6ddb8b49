/*
 * Draws the button that asks for the next page of a list. The owner supplies the count and the
 * loading flag and does the fetching in onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { useThemeContext } from '../../shell/theme/ThemeContext';

export interface LoadMoreButtonProps {
  /**
   * May be zero or negative, as when the total is unknown and passed as 0: with 20 rows loaded it
   * is -20, and the label shows 0.
   */
  remaining: number;
  loading: boolean;
  onPress: () => void;
  /** Albums: a border, and not dimmed while loading. */
  bordered?: boolean;
}

/** "Load More (N remaining)"; while a page loads it shows the loading animation and takes no press. */
export function LoadMoreButton({ remaining, loading, onPress, bordered = false }: LoadMoreButtonProps) {
  const { theme } = useThemeContext();
  // Disabling the button while loading keeps a second tap from requesting another page. Later
  // style entries win, so the border and the dimming are laid over the base style, and the dimming
  // applies only without a border.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: theme.colors.card },
        bordered && { borderWidth: 1, borderColor: theme.colors.border },
        loading && !bordered && { opacity: 0.6 },
      ]}
    >
      {loading ? (
        <LoadingComponent loading height={20} />
      ) : (
        <View style={styles.content}>
          <Ionicons name="add-circle-outline" size={20} color={theme.colors.text} />
          <Text style={[styles.label, { color: theme.colors.text }]}>{`Load More (${Math.max(0, remaining)} remaining)`}</Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 24, paddingVertical: 12, marginVertical: 14, marginHorizontal: 16, alignItems: 'center', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { fontWeight: 'bold', marginLeft: 8 },
});
