/*
 * Tests the artwork's swipe rule with plain numbers, then the gesture components with simulated
 * touches. The first part calls analyzeSwipeGesture directly. The second wraps the two recogniser
 * hooks so that their gestures carry test ids, mounts GestureManager and checks which command or
 * callback a touch reaches.
 */
import '../testing/mockUiKits';
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State, type PanGesture, type TapGesture } from 'react-native-gesture-handler';
import { analyzeSwipeGesture } from './swipeRule';
import * as commands from '../../engine/MusicPlayerFunctions';

describe('artwork swipe rule', () => {
  // Sideways and direction are separate answers. 30 points pass the 25 needed for sideways but not
  // the 35 needed for a direction, so the result is true with null. In the mostly vertical flick,
  // 100 is less than 1.2 times 400 and 20 is under 25, so both tests fail. 40 right thrown back at
  // -250 meets both directions, and previous wins by being tested first.
  test.each([
    ['a tap without movement', 0, 0, 0, null, false],
    ['30 points sideways ending at rest', 30, 0, 0, null, true],
    ['a short flick right at 250/s', 10, 250, 0, 'previous', true],
    ['36 points left ending at rest', -36, 0, 0, 'next', true],
    ['40 right thrown back left at 250/s', 40, -250, 0, 'previous', true],
    ['a mostly vertical flick', 20, 100, 400, null, false],
    ['40 right with a fast vertical speed', 40, 50, 900, 'previous', true],
    ['paired speed and distance to the left', -21, -121, 0, 'next', true],
    ['speed without distance', 5, 130, 0, null, true],
  ] as const)('%s', (_name, translationX, velocityX, velocityY, direction, horizontal) => {
    const result = analyzeSwipeGesture({ translationX, velocityX, velocityY });
    expect(result.direction).toBe(direction);
    expect(result.isHorizontalSwipe).toBe(horizontal);
  });

  // Strength is the larger of speed over 200 and distance over 35. 70 points give 2 and a speed of
  // 250 gives 1.25, both capped at 1, while 21 points at 130 give 0.6 and 0.65, so 0.65 is kept.
  // 30 points alone have no direction and give 0.
  test('strength is capped at 1 and 0 without a direction', () => {
    expect(analyzeSwipeGesture({ translationX: 70, velocityX: 0, velocityY: 0 }).strength).toBe(1);
    expect(analyzeSwipeGesture({ translationX: -10, velocityX: -250, velocityY: 0 }).strength).toBe(1);
    expect(analyzeSwipeGesture({ translationX: 21, velocityX: 130, velocityY: 0 }).strength).toBeCloseTo(0.65);
    expect(analyzeSwipeGesture({ translationX: 30, velocityX: 0, velocityY: 0 }).strength).toBe(0);
  });
});

describe('artwork gestures', () => {
  // The managers' recognisers, given test ids so the gesture kit's test helpers can drive them.
  jest.mock('./useNavigationGestureControl', () => {
    const actual = jest.requireActual('./useNavigationGestureControl');
    return {
      ...actual,
      // The real hook still builds the recogniser and its handlers; only the test id is added, so
      // the behaviour under test is unchanged.
      useNavigationGestureControl: () => {
        const built = actual.useNavigationGestureControl();
        return { ...built, createStandaloneNavigationGesture: () => built.createStandaloneNavigationGesture().withTestId('swipe') };
      },
    };
  });
  jest.mock('./useTapToCloseGestureControl', () => {
    const actual = jest.requireActual('./useTapToCloseGestureControl');
    return {
      ...actual,
      useTapToCloseGestureControl: (onClose: () => void) => {
        const built = actual.useTapToCloseGestureControl(onClose);
        return { ...built, createStandaloneTapGesture: () => built.createStandaloneTapGesture().withTestId('tap') };
      },
    };
  });

  test('a swipe left plays the next song; a tap closes', () => {
    // Loaded here, after the mocks above are registered, so that it picks up the wrapped hooks.
    const { GestureManager } = require('./GestureManager') as typeof import('./GestureManager');
    const next = jest.spyOn(commands, 'PlayNextSong').mockResolvedValue();
    const previous = jest.spyOn(commands, 'PlayPreviousSong').mockResolvedValue();
    const onClose = jest.fn();
    render(
      <GestureManager onClose={onClose}>
        <Text>art</Text>
      </GestureManager>,
    );
    expect(screen.getByText('art')).toBeTruthy();
    // Ends 60 points left at -300, past both the distance and the speed limits for the next song.
    fireGestureHandler<PanGesture>(getByGestureTestId('swipe'), [
      { state: State.BEGAN, translationX: 0, velocityX: 0, velocityY: 0 },
      { state: State.ACTIVE, translationX: -20, velocityX: -100, velocityY: 0 },
      { state: State.END, translationX: -60, velocityX: -300, velocityY: 0 },
    ]);
    expect(next).toHaveBeenCalledTimes(1);
    expect(previous).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // The tap has to pass through its active state, because the close handler acts only on a tap
    // that ended successfully.
    fireGestureHandler<TapGesture>(getByGestureTestId('tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
