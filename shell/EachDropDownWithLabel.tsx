import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PopupMenu, useMenuAnchor } from './PopupMenu';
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
  const { ref: button, anchor, visible: open, show, close } = useMenuAnchor();
  const [chosen, setChosen] = useState<string | null>(null);
  const shown = chosen ?? placeholder ?? '';

  // While the list is open, back (the hardware button, Escape, the browser's back) only closes it.
  useEffect(() => {
    if (!open) return;
    const subscription = addBackHandler(() => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);

  const choose = async (choice: DropDownChoice) => {
    const before = chosen;
    setChosen(choice.value);
    close();
    const kept = await OnChange(choice);
    if (kept === false) setChosen(before);
  };

  return (
    <View style={[settingsRowStyle.row, { backgroundColor: theme.colors.settingsButtonBg }]}>
      <Text style={[settingsRowStyle.label, { color: theme.colors.text }]}>{text}</Text>
      <Pressable
        ref={button}
        onPress={open ? close : show}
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
      <PopupMenu
        label={text}
        visible={open}
        onClose={close}
        anchor={anchor}
        width={150}
        items={data.map((choice) => ({ label: choice.value, selected: chosen === choice.value, onPress: () => void choose(choice) }))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 120, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 8, paddingVertical: 7, paddingLeft: 10, paddingRight: 4 },
  buttonText: { fontSize: 14, flex: 1 },
});
