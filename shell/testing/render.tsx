// Component tests render as the root does: under the theme provider once the stored theme is read, and
// screens inside a navigation container with one stack.
import 'react-native-gesture-handler/jestSetup';
import React, { type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../theme/ThemeProvider';

export type ScreenMap = Record<string, ComponentType<any>>;

// As a wrapper, the provider stays in place when a test rerenders its element.
function Themed({ children }: { children: ReactNode }) {
  return <ThemeProvider>{(value) => (value.isThemeLoaded ? <>{children}<Text>themed</Text></> : null)}</ThemeProvider>;
}

/** Renders `ui` once the stored theme has been read; `rerender` keeps the theme. */
export async function renderThemed(ui: ReactElement) {
  const result = render(ui, { wrapper: Themed });
  await screen.findByText('themed');
  return result;
}

/** A screen that only shows its route's name and params, to see where navigation went. */
export function Marker({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders `screens` (the first is shown first, with `params`) in one stack. */
export async function renderStack(screens: ScreenMap, params?: object) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const names = Object.keys(screens);
  const result = await renderThemed(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {names.map((name, i) => (
          <Stack.Screen key={name} name={name} component={screens[name]!} initialParams={i === 0 ? params : undefined} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...result, navigation: ref };
}

/** A rendered node's style as one record. */
export function flatStyle(style: unknown): Record<string, unknown> {
  return (StyleSheet.flatten(style as StyleProp<TextStyle | ViewStyle>) ?? {}) as Record<string, unknown>;
}
