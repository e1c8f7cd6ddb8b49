/*
 * Drives the language slide by role and name and checks three outcomes of "Next": an alert, a
 * stored value and a change of slide. Storage is an in-memory store, and the navigation is a
 * single mocked `replace`. The tests tie the steps together: the slide may change only after the
 * languages are stored.
 */
import React from 'react';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as storage from '../platform/storage';
import Slide2 from './Slide2';
import { renderThemed } from './testing/render';
import { clearFeedbackLog, getShownAlerts } from '../platform/feedbackLog';

/**
 * Saving is asynchronous, so the empty act after the press lets the write and the navigation that
 * follows it finish before anything is asserted.
 */
const pressNext = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await act(async () => undefined);
};

beforeEach(async () => {
  memoryStore.reset();
  clearFeedbackLog();
  // Brings back the real `setItem` and `console.error` after the test that replaces them.
  jest.restoreAllMocks();
});

test('"Next" with nothing ticked alerts, stores nothing and stays', async () => {
  const navigation = { replace: jest.fn() };
  await renderThemed(<Slide2 navigation={navigation} />);
  await pressNext();
  expect(getShownAlerts().map((a) => a.title)).toEqual(['Please select at least 1 language']);
  expect(navigation.replace).not.toHaveBeenCalled();
  // Null shows that the key was not written at all, not even with an empty list.
  expect(memoryStore.peek('Language')).toBeNull();
});

test('the ticked languages are stored in ticking order before the name slide opens', async () => {
  const navigation = { replace: jest.fn() };
  await renderThemed(<Slide2 navigation={navigation} />);
  // The second press on English unticks it, which leaves Hindi and Tamil in the order they were
  // ticked. They are stored as lower-case names joined by a comma.
  for (const name of ['Hindi', 'English', 'Tamil', 'English']) fireEvent.press(screen.getByRole('checkbox', { name }));
  expect(screen.getByRole('checkbox', { name: 'Tamil' }).props.accessibilityState).toMatchObject({ checked: true });
  await pressNext();
  expect(memoryStore.peek('Language')).toBe('hindi,tamil');
  expect(navigation.replace).toHaveBeenCalledWith('Slide3');
});

test('a failed write alerts and keeps the slide, so the languages are not silently lost', async () => {
  const navigation = { replace: jest.fn() };
  await renderThemed(<Slide2 navigation={navigation} />);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Punjabi' }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the next write fails, so the second press of "Next" below reaches the working store.
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  await pressNext();
  expect(getShownAlerts().map((a) => a.title)).toEqual(['Could not save']);
  expect(navigation.replace).not.toHaveBeenCalled();
  // The failure is logged as well as shown; the mock keeps it out of the test output and records
  // it.
  expect(console.error).toHaveBeenCalledWith('Language Save Error', expect.any(Error));
  // Still ticked: a second try stores it.
  await pressNext();
  expect(memoryStore.peek('Language')).toBe('punjabi');
  expect(navigation.replace).toHaveBeenCalledWith('Slide3');
});

test('"Prev" goes back to the welcome slide', async () => {
  const navigation = { replace: jest.fn() };
  await renderThemed(<Slide2 navigation={navigation} />);
  fireEvent.press(screen.getByRole('button', { name: 'Prev' }));
  expect(navigation.replace).toHaveBeenCalledWith('Slide1');
});
