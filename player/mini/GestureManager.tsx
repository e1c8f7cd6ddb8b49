/*
 * Wraps children in a detector for two gestures, a navigation swipe and a tap to close, which two
 * hooks supply as factory functions. One wrapper always uses both; the other lets its caller
 * switch either off. In both, the composed gesture is memoised on the factories, so it is rebuilt
 * only when a factory or a switch changes.
 */
import React, { useMemo, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useNavigationGestureControl } from './useNavigationGestureControl';
import { useTapToCloseGestureControl } from './useTapToCloseGestureControl';

export interface GestureManagerProps {
  children?: ReactNode;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A swipe first; a tap only when the swipe has failed. */
export function GestureManager({ children, onClose, style }: GestureManagerProps) {
  const { createStandaloneNavigationGesture } = useNavigationGestureControl();
  const { createStandaloneTapGesture } = useTapToCloseGestureControl(onClose);
  const gesture = useMemo(
    () => Gesture.Exclusive(createStandaloneNavigationGesture(), createStandaloneTapGesture()),
    [createStandaloneNavigationGesture, createStandaloneTapGesture],
  );
  // `collapsable={false}` stops Android from flattening the view away, since the detector needs a
  // native view to attach to.
  return (
    <GestureDetector gesture={gesture}>
      <View style={style} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

export interface SimpleGestureManagerProps extends GestureManagerProps {
  enableNavigation?: boolean;
  enableTapToClose?: boolean;
}

export function SimpleGestureManager({ children, onClose, style, enableNavigation = true, enableTapToClose = true }: SimpleGestureManagerProps) {
  const { createStandaloneNavigationGesture } = useNavigationGestureControl();
  const { createStandaloneTapGesture } = useTapToCloseGestureControl(onClose);
  const gesture = useMemo(() => {
    // The order matters: the swipe comes first and so takes priority when both are composed below.
    const parts = [
      ...(enableNavigation ? [createStandaloneNavigationGesture()] : []),
      ...(enableTapToClose ? [createStandaloneTapGesture()] : []),
    ];
    if (parts.length === 2) return Gesture.Exclusive(parts[0]!, parts[1]!);
    // A single enabled gesture is used as it is. With both off, a tap without callbacks stands in,
    // because the detector still needs a gesture.
    return parts[0] ?? Gesture.Tap();
  }, [enableNavigation, enableTapToClose, createStandaloneNavigationGesture, createStandaloneTapGesture]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={style} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

export default GestureManager;
