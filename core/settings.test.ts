/*
 * These tests drive the settings getters and setters through an in-memory store and check the
 * scheme table they take colours from. Values are put into the store directly or through a setter,
 * then read back through a getter or from the store itself. A separate block makes the storage
 * functions reject, to pin down which getters log, which stay silent and what each falls back to.
 * The store and the spies are shared state, so both are reset before each test.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import * as storage from '../platform/storage';
import { availableColors, colorSchemes, getColorScheme, getColorSchemeOptions } from './colorSchemes';
import * as settings from './settings';

/**
 * Lets the tables name a getter as text. The "!" only quiets the type checker, so a misspelt name
 * fails when it is called.
 */
const getterNamed = (name: string) => (settings as unknown as Record<string, () => Promise<unknown>>)[name]!;

beforeEach(async () => {
  memoryStore.reset();
  // Takes off the rejecting storage spies of the failure block, which would otherwise stay in
  // place for later tests.
  jest.restoreAllMocks();
});

describe('getters', () => {
  // The three colours have no fixed default: with ColorScheme absent too, they come out as green's
  // #6CC04A by way of the scheme table.
  test.each([
    ['GetColorScheme', 'green'],
    ['GetThemePreference', 'dark'],
    ['GetFontSizeValue', 'Medium'],
    ['GetPlaybackQuality', '320kbps'],
    ['GetDownloadPath', 'Download'],
    ['GetTidalEnabled', false],
    ['GetAccentColor', '#6CC04A'],
    ['GetIconColor', '#6CC04A'],
    ['GetTextColor', '#6CC04A'],
    ['GetCustomColorsEnabled', false],
  ] as const)('%s gives its default when nothing is stored', async (getter, expected) => {
    await expect(getterNamed(getter)()).resolves.toBe(expected);
  });

  test('an empty stored text is a value, not a reason for the default', async () => {
    memoryStore.put('FontSize', '');
    // Only an absent key leads to "Medium". An empty string is still a string, so read passes it
    // on.
    await expect(settings.GetFontSizeValue()).resolves.toBe('');
  });

  test('a scheme name that names no scheme is given back, and the colours fall back to green', async () => {
    await memoryStore.put('ColorScheme', 'violet');
    // The getter doesn't check the name against the table. That happens later, when getColorScheme
    // looks it up.
    await expect(settings.GetColorScheme()).resolves.toBe('violet');
    expect(getColorScheme('violet')).toBe(colorSchemes.green);
    // AccentColor is absent, so the getter reads the scheme name "violet", finds no such key and
    // takes green's accent.
    await expect(settings.GetAccentColor()).resolves.toBe('#6CC04A');
  });

  test('the colour getters follow the chosen scheme until a colour of their own is stored', async () => {
    await settings.SetColorScheme('pink');
    // No IconColor is stored yet, so the value is the iconActive of pink. Once a colour is stored,
    // the scheme is no longer asked.
    await expect(settings.GetIconColor()).resolves.toBe('#E91E63');
    await settings.SetIconColor('#123456');
    await expect(settings.GetIconColor()).resolves.toBe('#123456');
  });

  // The flag is compared with the exact text "true", so case matters and "1" counts as off.
  test.each([
    ['true', true],
    ['True', false],
    ['TRUE', false],
    ['1', false],
    ['false', false],
  ])('TidalEnabled %p reads as %p', async (stored, expected) => {
    await memoryStore.put('TidalEnabled', stored);
    await expect(settings.GetTidalEnabled()).resolves.toBe(expected);
  });

  test('each Get/Set pair round-trips on its key', async () => {
    await expect(settings.SetThemePreference('light')).resolves.toBe(true);
    await settings.SetFontSizeValue('Large');
    await settings.SetPlaybackQuality('96kbps');
    await settings.SetDownloadPath('Music');
    await settings.SetTidalEnabled(true);
    await settings.SetCustomColorsEnabled(true);
    await settings.SetAccentColor('#010101');
    await settings.SetTextColor('#020202');
    // Looks at the raw store rather than the getters, which proves the key names and that flags
    // are kept as the texts "true" and "false".
    expect(Object.fromEntries(await memoryStore.peekMany(['ThemePreference', 'FontSize', 'PlaybackQuality', 'DownloadPath', 'TidalEnabled', 'CustomColorsEnabled', 'AccentColor', 'TextColor']))).toEqual({
      ThemePreference: 'light',
      FontSize: 'Large',
      PlaybackQuality: '96kbps',
      DownloadPath: 'Music',
      TidalEnabled: 'true',
      CustomColorsEnabled: 'true',
      AccentColor: '#010101',
      TextColor: '#020202',
    });
    await expect(settings.GetTidalEnabled()).resolves.toBe(true);
    await expect(settings.GetTextColor()).resolves.toBe('#020202');
  });
});

describe('when the store fails', () => {
  // Runs after the outer beforeEach, so the restore there doesn't undo these spies.
  beforeEach(() => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(storage, 'getItem').mockRejectedValue(new Error('disk'));
    jest.spyOn(storage, 'setItem').mockRejectedValue(new Error('disk'));
  });

  // A null log line marks the getters that answer a failed read with undefined and no log. The
  // others log and give a usable default.
  test.each([
    ['GetColorScheme', 'green', 'Color scheme read error'],
    ['GetThemePreference', 'dark', 'Theme preference read error'],
    ['GetTidalEnabled', false, 'Tidal enabled read error'],
    ['GetCustomColorsEnabled', false, 'Custom colors enabled read error'],
    ['GetAccentColor', '#6CC04A', 'Accent color read error'],
    ['GetFontSizeValue', undefined, null],
    ['GetPlaybackQuality', undefined, null],
    ['GetDownloadPath', undefined, null],
  ] as const)('%s gives %p', async (getter, expected, logLine) => {
    await expect(getterNamed(getter)()).resolves.toBe(expected);
    // The exact log text is part of the expectation, so rewording it in the settings breaks this
    // table.
    if (logLine) expect(console.error).toHaveBeenCalledWith(logLine, expect.any(Error));
    else expect(console.error).not.toHaveBeenCalled();
  });

  test('a setter logs and resolves false, so its caller can keep the old value', async () => {
    // The failed write is caught inside the setter, so callers learn of it from the result and not
    // from an exception.
    await expect(settings.SetPlaybackQuality('12kbps')).resolves.toBe(false);
    expect(console.error).toHaveBeenCalledWith('PlaybackQuality Save Error', expect.any(Error));
  });
});

describe('colour schemes', () => {
  test('eight options in table order, green first and amber last', () => {
    const options = getColorSchemeOptions();
    expect(options).toHaveLength(8);
    expect(options[0]).toEqual({ value: 'green', label: 'Green' });
    // Pins the order of the table's entries, which the picker follows.
    expect(options.map((o) => o.value)).toEqual(['green', 'blue', 'purple', 'teal', 'orange', 'pink', 'red', 'amber']);
  });

  test('every colour of a scheme is its one colour', () => {
    for (const scheme of Object.values(colorSchemes)) {
      // A set drops duplicates, so a size of 1 means the five roles hold the same text.
      expect(new Set([scheme.primary, scheme.iconActive, scheme.textActive, scheme.tabActive, scheme.accent]).size).toBe(1);
    }
    expect(getColorScheme('red').accent).toBe('#F44336');
  });

  test('keys inherited by every object name no scheme', () => {
    // Plain indexing would find the inherited function here. The own-key test refuses it and green
    // is returned.
    expect(getColorScheme('toString')).toBe(colorSchemes.green);
    expect(getColorScheme('__proto__')).toBe(colorSchemes.green);
  });

  test('23 swatches, Sky Blue and Cyan sharing one value', () => {
    expect(availableColors).toHaveLength(23);
    expect(availableColors.find((c) => c.name === 'Sky Blue')?.value).toBe(availableColors.find((c) => c.name === 'Cyan')?.value);
  });
});
