// Component tests of browse screens: a themed navigation container with one stack of the given screens.
import 'react-native-gesture-handler/jestSetup';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { ThemeProvider } from '../../shell/theme/ThemeProvider';

export type ScreenMap = Record<string, ComponentType<any>>;

/** A screen that only shows its route's name and params, to see where navigation went. */
export function Marker({ route }: { route: { name: string; params?: unknown } }) {
  return <Text>{`at ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Renders `ui` once the stored theme is read; the first read of a cold test file can take a while. */
export async function renderThemedSlow(ui: React.ReactElement) {
  const result = render(<ThemeProvider>{(value) => (value.isThemeLoaded ? <>{ui}<Text>themed</Text></> : null)}</ThemeProvider>);
  await screen.findByText('themed', undefined, { timeout: 10000 });
  return result;
}

/** Renders `screens` (the first is shown first, with `params`) in one stack. */
export async function renderStack(screens: ScreenMap, params?: Record<string, unknown>) {
  const ref = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator();
  const names = Object.keys(screens);
  const result = await renderThemedSlow(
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
