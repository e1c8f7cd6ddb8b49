// Swipe recognisers for the artwork: a sideways swipe plays the previous or next song.
import { useMemo } from 'react';
import { Gesture } from 'react-native-gesture-handler';
import { PlayNextSong, PlayPreviousSong } from '../../engine/MusicPlayerFunctions';
import { analyzeSwipeGesture, panEnd, type SwipeAnalysis } from './swipeRule';

/**
 * A flag may be a plain boolean or a holder with a value field, and either may be left out.
 */
export interface SharedGestureState {
  isDragging?: { value: boolean } | boolean;
  isGestureInProgress?: { value: boolean } | boolean;
}

/**
 * A holder has to be opened up: { value: false } is itself truthy and would otherwise count as
 * set. A missing flag reads as false.
 */
export const flagOf = (flag: SharedGestureState['isDragging']): boolean =>
  typeof flag === 'object' && flag !== null ? Boolean(flag.value) : Boolean(flag);

/**
 * A sideways pan too weak to have a direction matches neither branch and changes nothing.
 */
export function executeNavigation(result: SwipeAnalysis): void {
  if (!result.isHorizontalSwipe) return;
  if (result.direction === 'previous') void PlayPreviousSong();
  else if (result.direction === 'next') void PlayNextSong();
}

export function useNavigationGestureControl() {
  // The factories are made once, but each call to one builds a new recogniser.
  return useMemo(() => {
    // onFinalize runs after a pan, a cancelled pan and a touch that never became one.
    const createStandaloneNavigationGesture = () =>
      Gesture.Pan()
        .runOnJS(true)
        .onFinalize((event) => executeNavigation(analyzeSwipeGesture(panEnd(event))));
    const createNavigationGesture = (gestureState: SharedGestureState) =>
      Gesture.Pan()
        .runOnJS(true)
        .onFinalize((event) => {
          // The flag is read when the touch ends, so it must still be set then; a missing flag
          // blocks the swipe.
          if (flagOf(gestureState.isDragging)) executeNavigation(analyzeSwipeGesture(panEnd(event)));
        });
    return { createStandaloneNavigationGesture, createNavigationGesture, analyzeSwipeGesture, executeNavigation };
  }, []);
}

export default useNavigationGestureControl;
