/*
 * Draws a horizontally scrolling row of sort chips from HISTORY_CHIPS. It holds no state: the
 * parent passes the active key, a press reports the chosen key, and the highlight moves once the
 * parent passes that key back.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { textOn } from '../shell/theme/contrast';
import { HISTORY_CHIPS, type HistorySort } from './historyList';

/** The three sort chips; the active one is filled with the primary colour and raised. */
export function HistoryFilters({ activeFilter, onFilterChange }: { activeFilter: HistorySort; onFilterChange: (key: HistorySort) => void }) {
  const { theme } = useThemeContext();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {HISTORY_CHIPS.map(({ key, label }) => {
        // One test drives the fill, the shadow, the label colour and the selected state for screen
        // readers. The active label takes the theme's onPrimary, or a colour worked out from
        // primary when the theme has none; an inactive chip's fill depends on dark or light.
        const active = key === activeFilter;
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onFilterChange(key)}
            style={[
              styles.chip,
              { borderColor: theme.colors.border, backgroundColor: active ? theme.colors.primary : theme.dark ? theme.colors.cardSurface : theme.colors.card },
              active && styles.raised,
            ]}
          >
            <Text style={[styles.label, active ? { color: theme.colors.onPrimary ?? textOn(theme.colors.primary), fontWeight: '600' } : { color: theme.colors.text, fontWeight: '500' }]}>{label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * At minimum width three chips need 3 × 72 + 2 × 8 + 2 × 12 = 256, which leaves 64 of 320 for
 * longer labels. The raised style needs both forms: elevation draws the shadow on Android, the
 * shadow properties on iOS.
 */
const styles = StyleSheet.create({
  // The three chips whole in a 320-wide window; each at least 44 high to press.
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { minWidth: 72, minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8, borderRadius: 20, borderWidth: 1, alignItems: 'center' },
  raised: { elevation: 4, shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  label: { fontSize: 14 },
});

export default HistoryFilters;
