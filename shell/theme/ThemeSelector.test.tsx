/*
 * Tests the theme button and the context variant of the player's helpers inside a themed render.
 * Small probe components print what the hooks return as text, so a press on the button can be
 * followed from the provider to the screen and to storage.
 */
import React from 'react';
import { Text } from 'react-native';
import { memoryStore } from '../../platform/testing/memoryStore';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getItem } from '../../platform/storage';
import { renderThemed } from '../testing/render';
import { ThemeManagerProvider, useThemeManagerContext } from './ThemeManager';
import { ThemeSelector } from './ThemeSelector';
import { useThemeManager } from './useThemeManager';

beforeEach(async () => {
  memoryStore.reset();
});

function Mode() {
  const { themeMode, isLight } = useThemeManager();
  return <Text>mode {themeMode} {String(isLight)}</Text>;
}

/**
 * Prints the names the context offers, sorted, so that the test can check which helpers were left
 * out.
 */
function ContextKeys() {
  return <Text>keys {Object.keys(useThemeManagerContext()).sort().join(',')}</Text>;
}

async function renderLoaded(ui: React.ReactElement) {
  await renderThemed(ui);
  // An empty act lets pending promises and the updates they cause finish before the test looks at
  // the screen.
  await act(async () => undefined);
}

test('the selector toggles the theme and shows the label of the other mode', async () => {
  await renderLoaded(
    <>
      <ThemeSelector showLabel />
      <Mode />
    </>,
  );
  // The label names the mode that a press leads to, so it reads "Light Mode" while dark is in
  // force.
  expect(screen.getByText('Light Mode')).toBeTruthy();
  fireEvent.press(screen.getByRole('button'));
  expect(await screen.findByText('mode light true')).toBeTruthy();
  expect(screen.getByText('Dark Mode')).toBeTruthy();
  expect(await getItem('ThemePreference')).toBe('light');
});

test('the icon variant has no label', async () => {
  await renderLoaded(
    <>
      <ThemeSelector showLabel variant="icon" />
      <Mode />
    </>,
  );
  expect(screen.queryByText('Light Mode')).toBeNull();
});

test('the context variant offers the record without the conditional helpers and flags', async () => {
  await renderLoaded(
    <ThemeManagerProvider>
      <Mode />
      <ContextKeys />
    </ThemeManagerProvider>,
  );
  // The text has two children, the literal "keys " and the joined names; index 1 takes the names
  // alone.
  const keys = screen.getByText(/^keys/).props.children[1] as string;
  expect(keys.split(',')).toEqual(expect.arrayContaining(['getTextColor', 'getThemeStyles', 'theme', 'themeMode']));
  expect(keys).not.toMatch(/getOpacityColor|getConditionalStyle|isLight|isDark/);
});

test('reading the context variant outside a ThemeManager throws its own message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<ContextKeys />)).toThrow('useThemeManager must be used within a ThemeManager');
  // Fails with the other message, because the player's helpers themselves need the app's theme
  // provider.
  expect(() => render(<Mode />)).toThrow('useThemeContext must be used within a ThemeProvider');
});
