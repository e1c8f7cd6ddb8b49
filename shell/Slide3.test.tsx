/*
 * Types a name into the last onboarding slide, submits it and checks what is written, which alert
 * appears and which navigator is asked to move on. The mocked navigation has a separate parent, so
 * the tests can tell a replacement in the root stack from one in the onboarding stack.
 */
import React from 'react';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as storage from '../platform/storage';
import Slide3 from './Slide3';
import { renderThemed } from './testing/render';
import { clearFeedbackLog, getShownAlerts } from '../platform/feedbackLog';

/**
 * `getParent` returns the same `root` on every call, so a test can inspect the object the slide
 * used.
 */
function navigation() {
  const root = { replace: jest.fn() };
  return { root, replace: jest.fn(), getParent: jest.fn(() => root) };
}

/**
 * Null leaves the field untouched, which differs from typing blanks: the first ends in an alert,
 * the second is accepted.
 */
async function submit(typed: string | null) {
  if (typed !== null) fireEvent.changeText(screen.getByLabelText('Your name'), typed);
  fireEvent.press(screen.getByRole('button', { name: "Let's Go" }));
  await act(async () => undefined);
}

beforeEach(async () => {
  memoryStore.reset();
  clearFeedbackLog();
  jest.restoreAllMocks();
});

test.each([
  ['a name with blanks around it', '  Asha  ', 'Asha'],
  ['a name of blanks only (accepted, stored empty)', '   ', ''],
])('%s is stored trimmed and the root stack opens the tabs', async (_name, typed, stored) => {
  // The object has only the members the slide calls, so it is cast where it is passed in.
  const nav = navigation();
  // (the in-memory store reads an empty text back as absent, so the write itself is checked)
  const write = jest.spyOn(storage, 'setItem');
  // The spy has no replacement behaviour, so the write still goes through to the store; it has to
  // be set before submitting.
  await renderThemed(<Slide3 navigation={nav as never} />);
  await submit(typed);
  expect(write).toHaveBeenCalledWith('Name', stored);
  expect(nav.root.replace).toHaveBeenCalledWith('MainRoute');
});

test('an empty field alerts and stays', async () => {
  const nav = navigation();
  await renderThemed(<Slide3 navigation={nav as never} />);
  await submit(null);
  expect(getShownAlerts().map((a) => a.title)).toEqual(['Please Enter name!']);
  expect(nav.root.replace).not.toHaveBeenCalled();
});

test('a failed write alerts and stays on the slide', async () => {
  const nav = navigation();
  await renderThemed(<Slide3 navigation={nav as never} />);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rejects a single write, the one made by the submit below.
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  await submit('Asha');
  expect(getShownAlerts().map((a) => [a.title, a.message])).toEqual([['Could not save', 'Your name could not be saved. Please try again.']]);
  // With the write refused, the tabs must not open, or the app would go on without a stored name.
  expect(nav.root.replace).not.toHaveBeenCalled();
});
