// Tap recognisers for the artwork: a tap closes the player.
import { useMemo, useRef } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { flagOf, type SharedGestureState } from './useNavigationGestureControl';

/**
 * Passes only when both flags are clear; a missing flag counts as clear.
 */
export function defaultTapValidation(state: SharedGestureState): boolean {
  return !flagOf(state.isDragging) && !flagOf(state.isGestureInProgress);
}

export function useTapToCloseGestureControl(onClose: (() => void) | undefined) {
  const latest = useRef(onClose);
  // Refreshed on every render, so the factories, memoised once, still call the newest onClose.
  latest.current = onClose;
  // Shared by all debounced recognisers from this hook, so a tap on one also holds back the
  // others.
  const lastAccepted = useRef(0);
  return useMemo(() => {
    const close = () => latest.current?.();
    const tap = () => Gesture.Tap().runOnJS(true);
    return {
      createStandaloneTapGesture: () => tap().onEnd((_event, success) => success && close()),
      createTapToCloseGesture: (gestureState: SharedGestureState) =>
        tap().onEnd((_event, success) => success && !flagOf(gestureState.isDragging) && close()),
      // Without shouldTrigger the tap does nothing.
      createConditionalTapGesture: (shouldTrigger?: () => boolean) =>
        tap().onEnd((_event, success) => success && Boolean(shouldTrigger?.()) && close()),
      // A validator takes over the decision: the player closes only if it calls proceed, and its
      // return value is ignored.
      createValidatedTapGesture: (validator?: (event: unknown, proceed: () => void) => void) =>
        tap().onEnd((event, success) => {
          if (!success) return;
          if (validator) validator(event, close);
          else close();
        }),
      createDebouncedTapGesture: (debounceMs = 300) =>
        tap().onEnd((_event, success) => {
          if (!success) return;
          const now = Date.now();
          // With the default, a second tap 300 ms after the accepted one is dropped and one at 301
          // passes. Dropped taps do not restart the wait.
          if (now - lastAccepted.current <= debounceMs) return;
          lastAccepted.current = now;
          close();
        }),
      defaultTapValidation,
    };
  }, []);
}

export default useTapToCloseGestureControl;
