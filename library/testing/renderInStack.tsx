// Renders library screens as the app does: a loaded theme, the playback context and a stack of the given screens.
import 'react-native-gesture-handler/jestSetup';
import React, { type ComponentType } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { initialPlaybackContextValue, PlaybackContext, type PlaybackContextValue } from '../../engine/PlaybackContext';
import { renderThemed } from '../../shell/testing';

const Stack = createStackNavigator();

/**
 * Fields in `context` override the initial playback values one by one, so a test passes only what
 * it cares about. `initialParams` reaches the first screen alone; the others get params by
 * navigation.
 */
export async function renderInStack(
  screens: Record<string, ComponentType<any>>,
  context: Partial<PlaybackContextValue> = {},
  initialParams?: object,
) {
  // The first key of `screens` is the opening route, so the order in which the caller writes them
  // matters.
  const [first] = Object.keys(screens);
  // The provider sits outside the navigator, so every screen in the stack reads the same context
  // value.
  return renderThemed(
    <PlaybackContext.Provider value={{ ...initialPlaybackContextValue, ...context }}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' } as object}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} initialParams={name === first ? initialParams : undefined} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </PlaybackContext.Provider>,
  );
}
