import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { markOutOfView } from '../platform/outOfView';

/** Wraps a navigator's screen: out of view, nothing in it can be reached by Tab or by assistive technology. */
export function SceneInView({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => markOutOfView(box.current, !focused), [focused]);
  return (
    <View ref={box} style={styles.fill} aria-hidden={!focused}>
      {children}
    </View>
  );
}

export const sceneInView = ({ children }: { children: ReactNode }) => <SceneInView>{children}</SceneInView>;

const styles = StyleSheet.create({ fill: { flex: 1 } });
