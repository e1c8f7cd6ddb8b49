/*
 * Renders the handler and sends back presses through backChain, whose answer tells whether the
 * press was consumed. The route change is replaced by a spy and the clock is faked, so the
 * immediate minimise and the delayed routing can be checked apart.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { backChain } from '../../platform/backChain';
import { BackButtonHandler } from './BackButtonHandler';
import * as routes from './navigationRoutes';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('back button while the player shows', () => {
  test('minimises at once, routes back 100 ms later, and consumes the press', async () => {
    const routeBack = jest.spyOn(routes, 'handleBackNavigation').mockResolvedValue(undefined);
    const setIndex = jest.fn();
    render(
      <BackButtonHandler Index={1} setIndex={setIndex} musicPreviousScreen="Library/DownloadScreen">
        <Text>player</Text>
      </BackButtonHandler>,
    );
    expect(backChain.dispatch()).toBe(true);
    expect(setIndex).toHaveBeenCalledWith(0);
    // Index 0 is set during the press itself, while routing waits for the timer, so the player is
    // already minimised when navigation starts.
    expect(routeBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(100);
    expect(routeBack).toHaveBeenCalledWith(expect.objectContaining({ musicPreviousScreen: 'Library/DownloadScreen' }));
  });

  // Consumed and minimised are separate outcomes: when onBackPress answers true the press is used
  // up, yet setIndex is not called. In the other rows the press stays free for other handlers.
  test.each([
    ['Index other than 1 leaves the press to others', { Index: 0 }, false],
    ['onBackPress answering true keeps the player open', { Index: 1, onBackPress: () => true }, true],
    ['disabled installs nothing', { Index: 1, enabled: false }, false],
  ])('%s', (_name, props, consumed) => {
    const setIndex = jest.fn();
    const { unmount } = render(<BackButtonHandler setIndex={setIndex} {...props} />);
    expect(backChain.dispatch()).toBe(consumed);
    expect(setIndex).not.toHaveBeenCalled();
    unmount();
  });
});
