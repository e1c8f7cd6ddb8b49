/*
 * Draws one check box whose state belongs to the parent. The tick is worked out from the selection
 * passed in, and a press or Space sends a complete new selection back through the callback. The
 * box changes only when the parent renders it again with that selection.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FadeInView } from './FadeInView';
import { toggleLanguage } from './languageChoices';
import { useThemeContext } from './theme/ThemeContext';

export interface EachCheckProps {
  name: string;
  /**
   * Receives the whole selection after the change, not just the name that was toggled.
   */
  onpress: (selection: string[]) => void;
  /**
   * Must hold lower-cased names: "Hindi" is ticked for ["hindi"], but an entry spelled "Hindi"
   * would not match.
   */
  data: readonly string[];
}

/** One language box, ticked when the selection holds its lower-cased name. */
export function EachCheck({ name, onpress, data }: EachCheckProps) {
  const { theme } = useThemeContext();
  const ticked = data.includes(name.toLowerCase());
  const toggle = () => onpress(toggleLanguage(data, name));
  // The web's press handling answers Space on buttons only; a check box ticks on Space too, without
  // scrolling the page. Native has no keyboard here.
  const keyProps = {
    // A held key repeats this event. The default is prevented for the repeats too, so the page
    // stays still, while the toggle runs only for the first event and the box does not flicker.
    onKeyDown: (event: { key?: string; repeat?: boolean; preventDefault?: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault?.();
      if (!event.repeat) toggle();
    },
  } as object;
  return (
    <FadeInView delay={100} duration={300} style={styles.wrap}>
      <Pressable
        onPress={toggle}
        {...keyProps}
        accessibilityRole="checkbox"
        accessibilityLabel={name}
        accessibilityState={{ checked: ticked }}
        aria-checked={ticked}
        style={styles.row}
      >
        <View
          style={[
            styles.box,
            ticked ? { backgroundColor: theme.colors.primary, borderColor: theme.colors.primary } : { borderColor: theme.dark ? 'white' : theme.colors.textSecondary },
          ]}
        >
          {ticked && <Ionicons name="checkmark" size={16} color="white" />}
        </View>
        <Text style={[styles.label, { color: theme.dark ? 'white' : theme.colors.text }]} numberOfLines={1}>
          {name}
        </Text>
      </Pressable>
    </FadeInView>
  );
}

/**
 * The flex on the wrapper lets two boxes in one row share its width equally.
 */
const styles = StyleSheet.create({
  wrap: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  box: { width: 22, height: 22, borderWidth: 2, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: 10, fontSize: 15, fontFamily: 'JosefinSans-Regular, Roboto, Arial, sans-serif' },
});
