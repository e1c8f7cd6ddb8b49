import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { OUT_OF_VIEW_STYLE } from './outOfView';

/** Wraps a navigator's screen: out of view, nothing in it can be reached by Tab or by assistive technology. */
export function SceneInView({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.fill, !focused && OUT_OF_VIEW_STYLE]} aria-hidden={!focused}>
      {children}
    </View>
  );
}

export const sceneInView = ({ children }: { children: ReactNode }) => <SceneInView>{children}</SceneInView>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
