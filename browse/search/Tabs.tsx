import React, { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { TEXT_FONT } from '../../platform/textFont';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { useAppWindow } from '../../platform/appWindow';
import { textOn } from '../../shell/theme/contrast';

export interface EachTabsProps {
  item: string;
  isActive: boolean;
  index: number;
  setActive: (index: number) => void;
}

/** One pill of the tab row; the active one zooms in on the tab-bar colour. */
export function EachTabs({ item, isActive, index, setActive }: EachTabsProps) {
  const { theme } = useThemeContext();
  // Starts at the size for the current state, so a pill does not zoom when first shown. The ref
  // keeps one animated value across renders.
  const scale = useRef(new Animated.Value(isActive ? 1 : 0.9)).current;
  useEffect(() => {
    // Runs from the size reached so far, so a quick change of tab turns the zoom round without a
    // jump.
    Animated.timing(scale, { toValue: isActive ? 1 : 0.9, duration: 300, useNativeDriver: false }).start();
  }, [isActive, scale]);
  const width = useAppWindow().width;
  // `||` also falls back to the primary colour when the tab-bar colour is an empty string. The
  // label colour is derived from this same fill.
  const fill = theme.colors.tabBarActive || theme.colors.primary;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      // The web reads the selected tab from aria-selected only.
      aria-selected={isActive}
      onPress={() => setActive(index)}
      style={styles.touch}
    >
      <Animated.View
        style={[
          styles.pill,
          isActive && { backgroundColor: fill },
          { transform: [{ scale }] },
        ]}
      >
        <Animated.Text
          style={[styles.label, { fontSize: 0.04 * width, color: isActive ? textOn(fill) : theme.colors.textSecondary }]}
        >
          {item}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

export interface TabsProps {
  tabs: readonly string[];
  state: number;
  setState: (index: number) => void;
}

/** A wrapping row of pills, one per label. */
export function Tabs({ tabs, state, setState }: TabsProps) {
  // A `state` outside the list leaves every pill inactive. The index serves as key, so two equal
  // labels do not clash.
  return (
    <View accessibilityRole="tablist" style={styles.row}>
      {tabs.map((item, index) => (
        <EachTabs key={index} item={item} index={index} isActive={index === state} setActive={setState} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, marginTop: 6 },
  // A row of four fits a 320-wide window; the press target is 44 high around the pill.
  touch: { marginRight: 4, minHeight: 44, justifyContent: 'center' },
  pill: { paddingHorizontal: 10, paddingVertical: 7, borderRadius: 999 },
  label: { fontWeight: '700', fontFamily: TEXT_FONT },
});
