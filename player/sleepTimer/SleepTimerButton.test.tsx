/*
 * Drives the sleep-timer button through its sheet against a fake player and a fake clock. Presses
 * go in by accessible name, time moves through tick, and the results are read from the rendered
 * countdown, the toast log and the fake player's state. The timer is held outside the component,
 * which is why it is reset around each test and why one case can unmount the button and find the
 * countdown still running.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { renderThemed } from '../../shell/testing/render';
import { SleepTimerButton } from './SleepTimerButton';
import { online, playerWith } from '../testing/queueFixtures';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';
import { resetSleepTimerForTests } from '../testing/moduleResets';

/**
 * The button's usePlaybackState comes from this same mocked module, so a pause or play made here
 * reaches the component.
 */
const TrackPlayer = jest.requireMock('../../platform/trackPlayer').default;

/**
 * The async advance lets promises settle between timers, and act applies the React updates they
 * cause before the next assertion reads the screen.
 */
async function tick(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(async () => {
  jest.useFakeTimers();
  clearFeedbackLog();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
  // A countdown left over from another test would turn the first press into a cancel instead of
  // opening the sheet.
  resetSleepTimerForTests();
  await playerWith([online('1', { duration: 100_000 })]);
});
afterEach(() => {
  resetSleepTimerForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('15 minutes counts under the icon; a press on the running timer cancels it and playback goes on', async () => {
  await renderThemed(<SleepTimerButton />);
  await press('Sleep timer');
  expect(screen.getByText('Set Sleep Timer')).toBeTruthy();
  await press('15 minutes');
  expect(screen.queryByText('Set Sleep Timer')).toBeNull();
  expect(screen.getByText('15:00')).toBeTruthy();
  await tick(3000);
  expect(screen.getByText('14:57')).toBeTruthy();
  await press(/Cancel sleep timer/);
  expect(screen.queryByText(/\d+:\d\d/)).toBeNull();
  // 1,000 seconds is longer than the 900 of the cancelled timer, so a countdown that had survived
  // the press would have run out by now.
  await tick(1_000_000);
  expect(fakePlayer.state).toBe('playing');
});

test('a pause of playback holds the count while the player shows', async () => {
  await renderThemed(<SleepTimerButton />);
  await press('Sleep timer');
  await press('30 minutes');
  await tick(10_000);
  await act(async () => {
    await TrackPlayer.pause();
  });
  // Two minutes pass while paused and none of them count: 30:00 less the 10 seconds played is
  // still 29:50.
  await tick(120_000);
  expect(screen.getByText('29:50')).toBeTruthy();
  await act(async () => {
    await TrackPlayer.play();
  });
  await tick(1000);
  expect(screen.getByText('29:49')).toBeTruthy();
});

// Minutes are not carried into hours: 2 hours reads 120:00.
test.each([
  ['90', 'Min', '90:00'],
  ['2', 'Hour', '120:00'],
])('custom %s %s shows %s', async (text, unit, shown) => {
  await renderThemed(<SleepTimerButton />);
  await press('Sleep timer');
  fireEvent.changeText(screen.getByLabelText('Custom duration'), text);
  await press(unit);
  await press('Set Custom Timer');
  expect(screen.getByText(shown)).toBeTruthy();
});

test.each([
  ['', 'Min', 'Enter a whole number of minutes'],
  ['1e9', 'Min', 'Enter a whole number of minutes'],
  ['2.9', 'Hour', 'Enter a whole number of hours'],
  ['0', 'Min', 'Sleep timer must be at least 1 minute'],
  ['-5', 'Hour', 'Sleep timer must be at least 1 hour'],
])('custom %j (%s) sets no timer, says why, and the sheet stays', async (text, unit, message) => {
  await renderThemed(<SleepTimerButton />);
  await press('Sleep timer');
  fireEvent.changeText(screen.getByLabelText('Custom duration'), text);
  await press(unit);
  await press('Set Custom Timer');
  expect(screen.getByText('Set Sleep Timer')).toBeTruthy();
  expect(getShownToasts().map((t) => t.message)).toEqual([message]);
  // Said in the sheet too, which covers the toast on the web; a new entry clears it.
  expect(screen.getByRole('alert')).toHaveTextContent(message);
  // No time under the icon means that no timer was started.
  expect(screen.queryByText(/\d+:\d\d/)).toBeNull();
  fireEvent.changeText(screen.getByLabelText('Custom duration'), '5');
  expect(screen.queryByRole('alert')).toBeNull();
});

test('more than 24 hours is refused with a toast and the sheet stays open', async () => {
  await renderThemed(<SleepTimerButton />);
  await press('Sleep timer');
  fireEvent.changeText(screen.getByLabelText('Custom duration'), '25');
  await press('Hour');
  await press('Set Custom Timer');
  // The exact list also proves that the refusal is announced once.
  expect(getShownToasts().map((t) => t.message)).toEqual(['Sleep timer can be at most 24 hours']);
  expect(screen.getByText('Set Sleep Timer')).toBeTruthy();
  await tick(1000);
  expect(fakePlayer.state).toBe('playing');
});

test('closing and reopening the player shows the same time as the countdown', async () => {
  const first = await renderThemed(<SleepTimerButton />);
  await press('Sleep timer');
  await press('45 minutes');
  await tick(5000);
  // The countdown goes on with no button mounted: 45:00 less 5 and 60 seconds is 43:55.
  first.unmount();
  await tick(60_000);
  await renderThemed(<SleepTimerButton />);
  // the theme's load takes a moment of the fake clock
  expect(screen.getByText(/^43:5[45]$/)).toBeTruthy();
});
