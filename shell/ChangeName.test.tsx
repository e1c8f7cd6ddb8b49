/*
 * Drives the two settings screens through their visible controls and checks what is stored, which
 * message appears and when the screen goes back. The in-memory store and the feedback log are
 * shared by the tests, so both are emptied before each one.
 */
import React from 'react';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as storage from '../platform/storage';
import ChangeName from './ChangeName';
import SelectLanguages from './SelectLanguages';
import { renderThemed } from './testing/render';
import { clearFeedbackLog, getShownAlerts, getShownToasts } from '../platform/feedbackLog';

beforeEach(async () => {
  memoryStore.reset();
  clearFeedbackLog();
  jest.restoreAllMocks();
});

/**
 * A press starts asynchronous work; the empty async act lets its promise callbacks and state
 * updates settle before the assertions that follow.
 */
const press = async (name: string) => {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => undefined);
};

test('the name screen stores the trimmed name, goes back and asks for a restart', async () => {
  const navigation = { goBack: jest.fn() };
  await renderThemed(<ChangeName navigation={navigation} />);
  fireEvent.changeText(screen.getByLabelText('Your name'), ' Ravi ');
  await press('Change Name');
  expect(memoryStore.peek('Name')).toBe('Ravi');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  expect(getShownToasts().map((t) => [t.message, t.position])).toEqual([['Please restart the app', 'center']]);
});

test('the language screen refuses an empty choice with its own wording, and stays when the write fails', async () => {
  const navigation = { goBack: jest.fn() };
  await renderThemed(<SelectLanguages navigation={navigation} />);
  await press('Confirm');
  expect(getShownAlerts().map((a) => a.title)).toEqual(['Please select atleast 1 language']);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Hindi' }));
  fireEvent.press(screen.getByRole('checkbox', { name: 'English' }));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Only the next write rejects. Later calls reach the real setItem again, which is what lets the
  // second Confirm succeed.
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  await press('Confirm');
  expect(navigation.goBack).not.toHaveBeenCalled();
  // Pressing again without touching the boxes shows that the failed write neither cleared the
  // choice nor blocked another attempt.
  await press('Confirm');
  expect(memoryStore.peek('Language')).toBe('hindi,english');
  // One call in total: the successful attempt went back, the failed one did not.
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
