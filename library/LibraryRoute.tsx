/*
 * Builds the stack navigator of the Library tab from one fixed page and the libraryScreens table,
 * so an entry added to that table becomes a screen without a change here.
 */
import React from 'react';
import { sceneInView } from '../shell/SceneInView';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';
import { Library } from './Library';
import { libraryScreens } from './libraryScreens';

const Stack = createStackNavigator();

/**
 * These options apply to every screen of the stack, so the pages have to draw their own headings.
 */
const screenOptions = { headerShown: false, ...TransitionPresets.FadeFromBottomAndroid };

/** The Library tab: its page first, then every screen it opens, in this order. */
export default function LibraryRoute() {
  return (
    <Stack.Navigator initialRouteName="LibraryPage" screenOptions={screenOptions} screenLayout={sceneInView}>
      <Stack.Screen name="LibraryPage" component={Library} />
      {libraryScreens.map(({ name, component }) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}
