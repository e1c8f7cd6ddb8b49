/*
 * Checks when the launch screen runs the cache maintenance and moves on: after its delay, and only
 * with a navigation object and while still mounted. The maintenance is replaced by a spy, while
 * the delay runs in real time.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import * as maintenance from '../data/cacheMaintenance';
import InitialScreen, { LAUNCH_DELAY_MS } from './InitialScreen';
import { renderThemed } from './testing/render';

let initialise: jest.SpyInstance;

// The spy resolves at once with true, so no real cache work runs. It is made anew for each test,
// which keeps the call counts separate.
beforeEach(() => {
  initialise = jest.spyOn(maintenance, 'initializeCache').mockResolvedValue(true);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows the name and tagline, then after 500 ms runs the maintenance and replaces itself', async () => {
  const replace = jest.fn();
  await renderThemed(<InitialScreen navigation={{ replace }} />);
  expect(screen.getByText('Zunto')).toBeTruthy();
  expect(screen.getByText('Where Universe Takes You')).toBeTruthy();
  expect(initialise).not.toHaveBeenCalled();
  // `findByText` keeps trying for about a second by default, long enough to outlast the launch
  // delay.
  expect(await screen.findByText('Loading preferences...')).toBeTruthy();
  expect(initialise).toHaveBeenCalledTimes(1);
  // An empty async `act` lets the resolved maintenance promise and what follows it run before
  // `replace` is checked.
  await act(async () => undefined);
  expect(replace).toHaveBeenCalledWith('Onboarding');
});

test('as the container placeholder (no navigation) it starts no second maintenance run', async () => {
  const view = await renderThemed(<InitialScreen />);
  // Waits 200 ms past the launch delay, so a timer that had been started would have fired by now.
  await act(() => new Promise((resolve) => setTimeout(resolve, LAUNCH_DELAY_MS + 200)));
  expect(initialise).not.toHaveBeenCalled();
  view.unmount();
});

test('unmounted before the 500 ms, it runs nothing afterwards', async () => {
  const replace = jest.fn();
  const view = await renderThemed(<InitialScreen navigation={{ replace }} />);
  view.unmount();
  await act(() => new Promise((resolve) => setTimeout(resolve, LAUNCH_DELAY_MS + 200)));
  expect(initialise).not.toHaveBeenCalled();
  expect(replace).not.toHaveBeenCalled();
});
