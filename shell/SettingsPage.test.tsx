/*
 * Renders the settings page inside a theme, drives it through its accessibility labels and checks
 * the result in an in-memory store and a log of shown toasts. A choice can so be followed from the
 * press to the stored value, the row's new label and the message. Store, log and spies are shared
 * by the tests, which is why they are cleared before each one. A test that needs stored values has
 * to put them in before rendering, because the page reads them when it mounts.
 */
import React from 'react';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as storage from '../platform/storage';
import SettingsPage from './SettingsPage';
import { renderThemed } from './testing/render';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

/**
 * Every call makes fresh mocks, so calls from one test are not counted in another. A true
 * `canGoBack` makes the page hand its header a back handler.
 */
const navigation = () => ({ navigate: jest.fn(), canGoBack: () => true, goBack: jest.fn() });

async function choose(row: string, value: string) {
  // A row's label is its name, a colon and the current value, so matching only the start finds the
  // row whatever it shows. The name goes into the pattern unescaped and must hold no special
  // pattern characters.
  fireEvent.press(screen.getByLabelText(new RegExp(`^${row}: `)));
  fireEvent.press(await screen.findByLabelText(value));
  // The empty async act lets the promises of the pending write settle, so that the state updates
  // they cause are rendered before the caller asserts.
  await act(async () => undefined);
}

beforeEach(async () => {
  memoryStore.reset();
  clearFeedbackLog();
  // Puts the real `setItem` and `console.error` back; otherwise the rejecting write of one test
  // would make later ones fail.
  jest.restoreAllMocks();
});

test('nothing stored: the rows show the defaults and the switch is off', async () => {
  await renderThemed(<SettingsPage navigation={navigation()} />);
  for (const [row, value] of [['Font size', 'Medium'], ['Playback quality', '320kbps'], ['Download Path', 'Download'], ['Color Scheme', 'green']]) {
    // Each value arrives from its own asynchronous read, hence a waiting query per row.
    expect(await screen.findByLabelText(`${row}: ${value}`)).toBeTruthy();
  }
  expect(screen.getByText('Dark')).toBeTruthy();
  expect(screen.getByLabelText('Light theme').props.value).toBe(false);
});

test('stored values of the wrong shape show the defaults; stored choices show as stored', async () => {
  // "Gigantic" and "violet" are not accepted and fall back to Medium and green, while "96kbps" and
  // "light" are kept. One bad value therefore does not spoil the others.
  for (const [key, value] of [['FontSize', 'Gigantic'], ['PlaybackQuality', '96kbps'], ['ColorScheme', 'violet'], ['ThemePreference', 'light']]) memoryStore.put(key!, value!);
  await renderThemed(<SettingsPage navigation={navigation()} />);
  expect(await screen.findByLabelText('Font size: Medium')).toBeTruthy();
  expect(await screen.findByLabelText('Playback quality: 96kbps')).toBeTruthy();
  expect(await screen.findByLabelText('Color Scheme: green')).toBeTruthy();
  expect(await screen.findByText('Light')).toBeTruthy();
});

test('a choice is stored and confirmed', async () => {
  await renderThemed(<SettingsPage navigation={navigation()} />);
  // Waiting for the stored value first matters: a read that ended after the choice would put the
  // old value back on screen.
  await screen.findByLabelText('Color Scheme: green');
  await choose('Color Scheme', 'teal');
  expect(memoryStore.peek('ColorScheme')).toBe('teal');
  expect(screen.getByLabelText('Color Scheme: teal')).toBeTruthy();
  // Comparing the whole list also proves that only one toast was shown.
  expect(getShownToasts().map((t) => [t.message, t.position])).toEqual([['Color scheme changed to teal. Please restart the app to see changes.', 'center']]);
});

test('a write that fails keeps the old value on screen and says the change could not be saved', async () => {
  memoryStore.put('PlaybackQuality', '160kbps');
  await renderThemed(<SettingsPage navigation={navigation()} />);
  await screen.findByLabelText('Playback quality: 160kbps');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Rejects every write, not just the next one, because the theme change further down has to fail
  // as well.
  jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('quota'));
  await choose('Playback quality', '12kbps');
  await waitFor(() => expect(screen.getByLabelText('Playback quality: 160kbps')).toBeTruthy());
  expect(getShownToasts().map((t) => t.message)).toEqual(['Playback quality could not be saved. Please try again.']);
  expect(memoryStore.peek('PlaybackQuality')).toBe('160kbps');

  // Storage still refuses, so the label goes from Dark to Light and back to Dark.
  fireEvent(screen.getByLabelText('Light theme'), 'valueChange', true);
  await act(async () => undefined);
  expect(screen.getByText('Dark')).toBeTruthy();
  // The toast of the failed quality change is still in the log, so this looks for one entry
  // instead of comparing the list.
  expect(getShownToasts().map((t) => t.message)).toContain('Theme could not be saved. Please try again.');
});

test('the theme switch stores the other mode and asks for a restart', async () => {
  await renderThemed(<SettingsPage navigation={navigation()} />);
  await screen.findByText('Dark');
  // The page works out the new mode from the one shown, dark here, and not from the boolean sent
  // with the event.
  fireEvent(screen.getByLabelText('Light theme'), 'valueChange', true);
  await act(async () => undefined);
  expect(screen.getByText('Light')).toBeTruthy();
  expect(memoryStore.peek('ThemePreference')).toBe('light');
  expect(getShownToasts().map((t) => t.message)).toEqual(['Theme changed to light mode. Please restart the app to see changes.']);
});

test('the two buttons open the name and language screens', async () => {
  const nav = navigation();
  await renderThemed(<SettingsPage navigation={nav} />);
  fireEvent.press(screen.getByLabelText('Change Name'));
  fireEvent.press(screen.getByLabelText('Select Languages'));
  // Fixes the order of the calls and that the route name is the only argument.
  expect(nav.navigate.mock.calls).toEqual([['ChangeName'], ['SelectLanguages']]);
});
