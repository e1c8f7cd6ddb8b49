/*
 * Declares the stack of onboarding slides, without headers and starting at the first; moving on is
 * left to the slides.
 */
import React from 'react';
import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';
import Slide1 from './Slide1';
import Slide2 from './Slide2';
import Slide3 from './Slide3';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and remount its slides.
 */
const Stack = createStackNavigator();

/** The first-run onboarding: three slides, each replacing the one before. */
export default function RouteOnboarding() {
  return (
    <Stack.Navigator initialRouteName="Slide1" screenOptions={{ headerShown: false, ...TransitionPresets.FadeFromBottomAndroid }}>
      <Stack.Screen name="Slide1" component={Slide1} />
      <Stack.Screen name="Slide2" component={Slide2} />
      <Stack.Screen name="Slide3" component={Slide3} />
    </Stack.Navigator>
  );
}
