import React, { memo, useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { PressToOpen } from './PressToOpen';
import { isRouteName } from './routes';
import { useThemeContext } from './theme/ThemeContext';
import { TAB_ICONS, tabLabel } from './tabIcons';

const FOCUS_MS = 150;

interface TabButtonProps {
  routeKey: string;
  routeName: string;
  label: string;
  focused: boolean;
  dark: boolean;
  activeColor: string;
  inactiveColor: string;
  onPress: (routeKey: string) => void;
}

function TabButtonView({ routeKey, routeName, label, focused, dark, activeColor, inactiveColor, onPress }: TabButtonProps) {
  // The animation runs outside React (on the UI thread, or as direct style updates on the web): a press
  // re-renders the bar once, not once per frame.
  const progress = useSharedValue(focused ? 1 : 0);
  const scale = useSharedValue(focused ? 1.1 : 1);
  useEffect(() => {
    progress.value = withTiming(focused ? 1 : 0, { duration: FOCUS_MS });
    scale.value = withSpring(focused ? 1.1 : 1);
  }, [focused, progress, scale]);

  // No dimming of the other tabs: at 60 % their icons fell below 3:1 on the bar.
  const highlight = dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)';
  const boxStyle = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    backgroundColor: interpolateColor(progress.value, [0, 1], ['rgba(0,0,0,0)', highlight]),
  }));

  const icon = TAB_ICONS[label];
  const color = focused ? activeColor : inactiveColor;
  const glyph = icon ? (focused ? icon.focused : icon.unfocused) : 'ellipse-outline';
  return (
    <PressToOpen
      opens={isRouteName(routeName) ? routeName : null}
      onPress={() => onPress(routeKey)}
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
    </PressToOpen>
  );
}

const TabButton = memo(TabButtonView);

/** The tab bar: one cell per tab, the focused one raised; a press on an unfocused tab opens it. */
export default function CustomTabBar({ state, descriptors, navigation }: BottomTabBarProps) {
  const { theme } = useThemeContext();
  // One press handler for the bar's life, reading the latest state: a navigation re-renders only the two
  // buttons whose focus changed.
  const latest = useRef({ state, navigation });
  latest.current = { state, navigation };
  const onPress = useCallback((routeKey: string) => {
    const { state: current, navigation: nav } = latest.current;
    const index = current.routes.findIndex((route) => route.key === routeKey);
    const route = current.routes[index];
    if (!route) return;
    // A press on the focused tab changes nothing: the kit's own pop-to-top and scroll-to-top are turned off.
    const event = nav.emit({ type: 'tabPress', target: route.key, canPreventDefault: true, data: { behavior: { popToTop: false, scrollToTop: false } } });
    if (current.index !== index && !event.defaultPrevented) nav.navigate(route.name, route.params);
  }, []);
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.tabBarBackground }]} accessibilityRole="tablist">
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        return (
          <TabButton
            key={route.key}
            routeKey={route.key}
            routeName={route.name}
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

// Names that survive minification, so the render bench can tell these components apart.
CustomTabBar.displayName = 'CustomTabBar';
TabButtonView.displayName = 'TabButton';

const styles = StyleSheet.create({
  bar: { height: 65, flexDirection: 'row', alignItems: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', height: '100%' },
  box: { width: 80, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
