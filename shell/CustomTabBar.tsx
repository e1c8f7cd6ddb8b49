import React, { memo, useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useThemeContext } from './ThemeContext';
import { TAB_ICONS, tabLabel } from './tabIcons';

const FOCUS_MS = 150;

interface TabButtonProps {
  label: string;
  focused: boolean;
  dark: boolean;
  activeColor: string;
  inactiveColor: string;
  onPress: () => void;
}

const TabButton = memo(function TabButton({ label, focused, dark, activeColor, inactiveColor, onPress }: TabButtonProps) {
  const progress = useRef(new Animated.Value(focused ? 1 : 0)).current;
  const scale = useRef(new Animated.Value(focused ? 1.1 : 1)).current;
  useEffect(() => {
    // Colours cannot run on the native driver, so the whole box animates in JS (a few frames per press).
    const focus = Animated.timing(progress, { toValue: focused ? 1 : 0, duration: FOCUS_MS, useNativeDriver: false });
    const spring = Animated.spring(scale, { toValue: focused ? 1.1 : 1, useNativeDriver: false });
    focus.start();
    spring.start();
    return () => {
      focus.stop();
      spring.stop();
    };
  }, [focused, progress, scale]);

  const highlight = dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)';
  const boxStyle = {
    transform: [{ scale }],
    opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.6, 1] }),
    backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: ['rgba(0,0,0,0)', highlight] }),
  };

  const icon = TAB_ICONS[label];
  const color = focused ? activeColor : inactiveColor;
  const glyph = icon ? (focused ? icon.focused : icon.unfocused) : 'ellipse-outline';
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      style={styles.cell}
    >
      <Animated.View style={[styles.box, boxStyle]}>
        {icon?.set === 'MaterialCommunityIcons' ? (
          <MaterialCommunityIcons name={glyph as keyof typeof MaterialCommunityIcons.glyphMap} size={24} color={color} />
        ) : (
          <Ionicons name={glyph as keyof typeof Ionicons.glyphMap} size={24} color={color} />
        )}
      </Animated.View>
    </Pressable>
  );
});

/** The tab bar: one cell per tab, the focused one raised; a press on an unfocused tab opens it. */
export default function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { theme } = useThemeContext();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.tabBarBackground }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const onPress = () => {
          // A press on the focused tab changes nothing: the kit's own pop-to-top and scroll-to-top are turned off.
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true, data: { behavior: { popToTop: false, scrollToTop: false } } });
          if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <TabButton
            key={route.key}
            label={tabLabel(descriptors[route.key]?.options, route.name)}
            focused={focused}
            dark={theme.dark}
            activeColor={theme.colors.tabBarActive}
            inactiveColor={theme.colors.tabBarInactive}
            onPress={onPress}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 65, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  box: { width: 80, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
