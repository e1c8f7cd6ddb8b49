import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog } from './Dialog';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { addBackHandler } from '../platform/backHandler';
import { settingsRowStyle } from './EachSettingsButton';
import { useThemeContext } from './theme/ThemeContext';

export interface DropDownChoice {
  value: string;
}

export interface EachDropDownWithLabelProps {
  data: readonly DropDownChoice[];
  text: string;
  /** Shown while nothing has been chosen on this visit. */
  placeholder?: string;
  /** Resolves false when the choice could not be kept: the row then shows what it showed before. */
  OnChange: (choice: DropDownChoice) => void | boolean | Promise<void | boolean>;
}

/** A settings row with a label and a drop-down of choices over the whole screen. */
export function EachDropDownWithLabel({ data, text, placeholder, OnChange }: EachDropDownWithLabelProps) {
  const { theme } = useThemeContext();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<string | null>(null);
  const shown = chosen ?? placeholder ?? '';

  // While the list is open, back (the hardware button, Escape, the browser's back) only closes it.
  useEffect(() => {
    if (!open) return;
    const subscription = addBackHandler(() => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const choose = async (choice: DropDownChoice) => {
    const before = chosen;
    setChosen(choice.value);
    setOpen(false);
    const kept = await OnChange(choice);
    if (kept === false) setChosen(before);
  };

  return (
    <View style={[settingsRowStyle.row, { backgroundColor: theme.colors.settingsButtonBg }]}>
      <Text style={[settingsRowStyle.label, { color: theme.colors.text }]}>{text}</Text>
      <Pressable
        onPress={() => setOpen((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={`${text}: ${shown}`}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={[styles.button, { backgroundColor: theme.colors.dropdownBg, borderColor: theme.colors.border }]}
      >
        <Text style={[styles.buttonText, { color: theme.colors.text }]} numberOfLines={1}>
          {shown}
        </Text>
        <MaterialIcons name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={20} color={theme.colors.text} />
      </Pressable>
      <Dialog label={text} visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)}>
        <Pressable style={styles.backdrop} onPress={() => setOpen(false)} accessibilityRole="button" accessibilityLabel="Close list">
          <View style={[styles.panel, { backgroundColor: theme.colors.dropdownBg }]} accessibilityRole="list" onStartShouldSetResponder={() => true}>
            <ScrollView>
              {data.map((choice) => (
                <Pressable
                  key={choice.value}
                  onPress={() => void choose(choice)}
                  accessibilityRole="menuitem"
                  accessibilityLabel={choice.value}
                  accessibilityState={{ selected: chosen === choice.value }}
                  aria-selected={chosen === choice.value}
                  style={[styles.entry, chosen === choice.value && { backgroundColor: `${theme.colors.primary}20` }]}
                >
                  <Text style={[styles.entryText, { color: theme.colors.dropdownText }]}>{choice.value}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Pressable>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 8, paddingVertical: 7, paddingLeft: 10, paddingRight: 4 },
  buttonText: { fontSize: 14, flex: 1 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: { minWidth: 150, maxHeight: 300, borderRadius: 12, paddingVertical: 6, overflow: 'hidden' },
  entry: { paddingVertical: 12, paddingHorizontal: 20 },
  entryText: { fontSize: 16 },
});
