/*
 * Checks the search bar's folding, its delayed onChange and its closing through what a user sees
 * and presses. Most tests start from the open helper, which mounts the bar on real timers and then
 * switches to fake ones, so that delays can be stepped to the millisecond.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AnimatedSearchBar } from './AnimatedSearchBar';
import { renderThemed } from './testing/render';

// Icons load their font after mounting and the bar animates for 300 ms; let both finish inside act.
let faked = false;
const settleIcons = () =>
  act(async () => {
    // Under fake timers a setTimeout awaited here would never fire by itself, so the clock is
    // moved instead.
    if (faked) jest.advanceTimersByTime(400);
    else await new Promise((resolve) => setTimeout(resolve, 400));
  });

/**
 * Returns the unfolded input, with fake timers left on for the caller.
 */
async function open(props: Parameters<typeof AnimatedSearchBar>[0] = {}) {
  await renderThemed(<AnimatedSearchBar {...props} />);
  await settleIcons();
  jest.useFakeTimers();
  faked = true;
  fireEvent.press(screen.getByTestId('search-bar-open'));
  await settleIcons();
  return screen.getByTestId('search-bar-input');
}

// The flag must change together with the timers, or settleIcons would wait on the wrong clock.
afterEach(() => {
  jest.useRealTimers();
  faked = false;
});

test('folded it shows only the search button; a press unfolds the field with the default placeholder', async () => {
  await renderThemed(<AnimatedSearchBar />);
  await settleIcons();
  expect(screen.queryByTestId('search-bar-input')).toBeNull();
  fireEvent.press(screen.getByTestId('search-bar-open'));
  await settleIcons();
  expect(screen.getByPlaceholderText('Type to search...')).toBeTruthy();
  expect(screen.getByTestId('search-bar-close')).toBeTruthy();
});

test('a burst of typing gives one call with the last text, 300 ms after the last change', async () => {
  const onChange = jest.fn();
  const input = await open({ onChange, placeholder: 'Search songs...' });
  fireEvent.changeText(input, 'a');
  act(() => jest.advanceTimersByTime(200));
  fireEvent.changeText(input, 'ab');
  expect(screen.getByDisplayValue('ab')).toBeTruthy();
  // Now 499 ms after "a" but 299 after "ab": a call here would mean the second change hadn't
  // restarted the wait.
  act(() => jest.advanceTimersByTime(299));
  expect(onChange).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onChange.mock.calls).toEqual([['ab']]);
});

test('closing empties and folds the field, calls onChange with "" at once and drops a pending call', async () => {
  const onChange = jest.fn();
  const input = await open({ onChange });
  fireEvent.changeText(input, 'abc');
  fireEvent.press(screen.getByTestId('search-bar-close'));
  expect(onChange.mock.calls).toEqual([['']]);
  await settleIcons();
  // Well past the 300 ms delay, so a call still pending for "abc" would show up.
  act(() => jest.advanceTimersByTime(1000));
  expect(onChange.mock.calls).toEqual([['']]);
  expect(screen.queryByTestId('search-bar-input')).toBeNull();
  fireEvent.press(screen.getByTestId('search-bar-open'));
  await settleIcons();
  expect(screen.getByTestId('search-bar-input').props.value).toBe('');
});

test.each([
  [true, 1],
  [false, 0],
])('closing goes back only when the navigation can (%p)', async (canGoBack, calls) => {
  const navigation = { canGoBack: () => canGoBack, goBack: jest.fn() };
  await open({ navigation });
  fireEvent.press(screen.getByTestId('search-bar-close'));
  await settleIcons();
  expect(navigation.goBack).toHaveBeenCalledTimes(calls);
});
