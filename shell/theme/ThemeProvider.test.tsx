/*
 * Mounts the real provider over an in-memory store and follows the context value from first render
 * through loading, toggling and scheme changes. Preferences are read once on mount, so a test must
 * store its values before it renders. Assertions then look at both the value handed to children
 * and what was written back to storage.
 */
import React from 'react';
import { Text } from 'react-native';
import { memoryStore } from '../../platform/testing/memoryStore';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { getItem, setItem } from '../../platform/storage';
import { ThemeProvider } from './ThemeProvider';
import { useThemeContext, type ThemeContextValue } from './ThemeContext';
import { darkTheme, lightTheme } from './themes';
import { applyColorSchemeToTheme } from './applyColorSchemeToTheme';

/** Renders a provider with a function child and hands back the latest value it saw. */
async function renderProvider() {
  // Gathers the value of every render, so `seen[0]` is the state before the stored preferences
  // arrive.
  const seen: ThemeContextValue[] = [];
  render(
    <ThemeProvider>
      {(value) => {
        seen.push(value);
        return value.isThemeLoaded ? <Text>loaded {value.themeMode}</Text> : null;
      }}
    </ThemeProvider>,
  );
  // The child renders null until `isThemeLoaded`, so finding this text means loading has finished.
  await screen.findByText(/loaded/);
  // `latest` is a function because each state change yields a new value object; one captured
  // earlier would go stale.
  return { latest: () => seen[seen.length - 1]!, seen };
}

beforeEach(async () => {
  // Stored preferences would otherwise carry over into the next test's provider.
  memoryStore.reset();
  jest.restoreAllMocks();
});

test('the fixed records are the navigation theme with the tables, and never change', () => {
  expect(darkTheme.dark).toBe(true);
  expect(lightTheme.dark).toBe(false);
  expect(darkTheme.fonts).toBeDefined();
  expect(darkTheme.colors).toMatchObject({ text: '#F4F5FC', background: '#101010', cardSurface: '#222722', settingsButtonBg: 'rgb(34,39,34)' });
  expect(lightTheme.colors).toMatchObject({ text: '#1A1A1A', background: '#F4F5FC', disabled: 'rgb(180,180,180)', tabBarInactive: '#888888' });
  // These entries are absent from the base tables; some of them, such as `playingColor` and
  // `onPrimary`, are added only by the scheme merge.
  for (const name of ['textActive', 'playingColor', 'onPrimary', 'buttonBackground', 'backdrop', 'input', 'black', 'dark']) {
    expect(darkTheme.colors).not.toHaveProperty(name);
  }
  expect(Object.isFrozen(darkTheme.colors)).toBe(true);
});

test('the scheme merge sets exactly the accent entries on a copy', () => {
  // Five distinct markers show which scheme field feeds which theme entry; `accent` feeds both
  // `notification` and `playingColor`. They are too short to be colours, and the merge is expected
  // to pass them through unadjusted.
  const blue = { name: 'Blue', primary: '#1', iconActive: '#2', textActive: '#3', tabActive: '#4', accent: '#5' };
  const merged = applyColorSchemeToTheme(lightTheme, blue);
  expect(merged).not.toBe(lightTheme);
  expect(merged.colors).toEqual({ ...lightTheme.colors, primary: '#1', tabBarActive: '#4', iconActive: '#2', notification: '#5', textActive: '#3', playingColor: '#5', onPrimary: '#FFFFFF' });
  // The shared light record must keep its own primary after the merge.
  expect(lightTheme.colors.primary).toBe('#6CC04A');
});

test('nothing renders until the preferences are read; nothing stored gives dark with green', async () => {
  const { seen, latest } = await renderProvider();
  expect(seen[0]).toMatchObject({ isThemeLoaded: false, themeMode: 'dark', colorSchemeName: 'green' });
  // Identity, not equality: before loading, the theme is the shared dark record with no scheme
  // merged in.
  expect(seen[0]!.theme).toBe(darkTheme);
  expect(latest()).toMatchObject({ isThemeLoaded: true, themeMode: 'dark', colorSchemeName: 'green' });
  // The base record has no `playingColor`, so its presence shows that the merge ran after loading.
  expect(latest().theme.colors.playingColor).toBe('#6CC04A');
});

test.each([
  ['light', 'blue', 'light', '#4A90E2'],
  ['Light', 'blue', 'dark', '#4A90E2'],
  ['dark', 'no-such-scheme', 'dark', '#6CC04A'],
])('stored %p and %p: the %s record with %s accents, the texts kept as stored', async (mode, scheme, record, accent) => {
  await setItem('ThemePreference', mode);
  await setItem('ColorScheme', scheme);
  const { latest } = await renderProvider();
  const value = latest();
  // An unknown text is not normalised: "Light" picks the dark record because the match is
  // case-sensitive, yet `themeMode` still reads "Light".
  expect(value.themeMode).toBe(mode);
  expect(value.colorSchemeName).toBe(scheme);
  const base = record === 'light' ? lightTheme : darkTheme;
  expect(value.theme.dark).toBe(base.dark);
  // Accents drawn as text or icons may be moved to read on the page (see the contrast tests).
  for (const name of ['primary', 'notification'] as const) expect(value.theme.colors[name]).toBe(accent);
  expect(value.theme.colors.background).toBe(base.colors.background);
});

test('a failed read falls back to dark with green and still loads', async () => {
  memoryStore.failNext('getItem', new Error('broken'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `renderProvider` waits for the loaded text, so a provider left unloaded by the failure would
  // time out here.
  const { latest } = await renderProvider();
  expect(latest()).toMatchObject({ isThemeLoaded: true, themeMode: 'dark', colorSchemeName: 'green' });
});

test('toggle switches at once and stores the mode; a mode other than "dark" toggles to dark', async () => {
  await setItem('ThemePreference', 'Light');
  await setItem('ColorScheme', 'pink');
  const { latest } = await renderProvider();
  // "Light" is not "dark", so the first toggle goes to dark and the second to light. Awaiting
  // inside `act` lets both the state update and the storage write finish.
  await act(() => latest().toggleTheme());
  expect(latest().themeMode).toBe('dark');
  await act(() => latest().toggleTheme());
  expect(latest().themeMode).toBe('light');
  expect(latest().theme.dark).toBe(false);
  // Each toggle rebuilds the theme from the mode's base record, so the pink scheme has to be
  // merged in again each time.
  expect(latest().theme.colors.primary).toBe('#E91E63');
  expect(await getItem('ThemePreference')).toBe('light');
});

test('two quick toggles alternate', async () => {
  const { latest } = await renderProvider();
  // Both calls use one captured function with no render between them. Starting from dark, they
  // must go to light and back to dark; reading the mode from rendered state would give light
  // twice.
  const { toggleTheme } = latest();
  await act(async () => {
    void toggleTheme();
    await toggleTheme();
  });
  expect(latest().themeMode).toBe('dark');
  // The first toggle's write is not awaited, so the stored value is polled.
  await waitFor(async () => expect(await getItem('ThemePreference')).toBe('dark'));
});

test('changing the scheme keeps the mode and stores the key', async () => {
  await setItem('ThemePreference', 'light');
  const { latest } = await renderProvider();
  await act(() => latest().changeColorScheme('teal'));
  expect(latest()).toMatchObject({ themeMode: 'light', colorSchemeName: 'teal' });
  expect(latest().theme.colors.primary).toBe('#009688');
  expect(latest().theme.dark).toBe(false);
  expect(await getItem('ColorScheme')).toBe('teal');
});

test('ordinary children render inside the context', async () => {
  function Reader() {
    return <Text>mode {useThemeContext().themeMode}</Text>;
  }
  render(
    <ThemeProvider>
      <Reader />
    </ThemeProvider>,
  );
  // Ordinary children are not held back until loading ends, so this text can already come from the
  // initial dark state.
  expect(await screen.findByText('mode dark')).toBeTruthy();
});

test('useThemeContext outside a provider throws', () => {
  // React reports errors thrown while rendering through console.error; the spy keeps that out of
  // the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  function Reader() {
    useThemeContext();
    return null;
  }
  expect(() => render(<Reader />)).toThrow('useThemeContext must be used within a ThemeProvider');
});
