import React, { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInViewProps {
  children?: ReactNode;
  /** Wait before the fade starts, ms. */
  delay?: number;
  duration?: number;
  /** Rise into place from this far below (0: fade only). */
  rise?: number;
  style?: StyleProp<ViewStyle>;
}

/** Its children fade in (and rise into place) once, after `delay`. */
export function FadeInView({ children, delay = 0, duration = 400, rise = 16, style }: FadeInViewProps) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: 1, delay, duration, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [delay, duration, progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] });
  return <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>{children}</Animated.View>;
}
