/*
 * Draws a stack of its own inside the root stack's onboarding route, starting at Slide1 with no
 * header and each card held to the window's height.
 */
import React from 'react';
import { TransitionPresets, createStackNavigator } from '@react-navigation/stack';
import { Routes, type OnboardingStackParamList } from '../shell/routes';
import Slide1 from '../shell/Slide1';
import Slide2 from '../shell/Slide2';
import Slide3 from '../shell/Slide3';
import { windowCard } from './stackCard';

/**
 * Made once, outside the component: created during a render it would be a new component type each
 * time, and the slides would remount.
 */
const Stack = createStackNavigator<OnboardingStackParamList>();

/** The first-run onboarding: three slides, each replacing the one before. */
export default function RouteOnboarding() {
  return (
    <Stack.Navigator initialRouteName={Routes.Slide1} screenOptions={{ headerShown: false, cardStyle: windowCard, ...TransitionPresets.FadeFromBottomAndroid }}>
      <Stack.Screen name={Routes.Slide1} component={Slide1} />
      <Stack.Screen name={Routes.Slide2} component={Slide2} />
      <Stack.Screen name={Routes.Slide3} component={Slide3} />
    </Stack.Navigator>
  );
}
