// The user's preferences, one plain-text key each. A getter gives the stored text whenever the key holds
// any text (an empty one included); only an absent key gives the default.
import { getItem } from '../platform/storage';
import { DEFAULT_COLOR_SCHEME, colorSchemes, getColorScheme, type ColorSchemeRecord } from './colorSchemes';
import { SETTINGS_KEYS, type SettingsKey } from './settingsKeys';
import { storeText } from './storeText';

/**
 * Anything that isn't a string is turned into null, so callers have one value to test for an
 * absent key.
 */
async function read(key: SettingsKey): Promise<string | null> {
  const value = await getItem(key);
  return typeof value === 'string' ? value : null;
}

/** A getter with a default for an absent key and a fallback (logged) for a failed read. */
async function readOr(
  key: SettingsKey,
  absent: string | (() => Promise<string>),
  failed: string,
  logLine: string,
): Promise<string> {
  // The try covers the default as well as the read, so an error while working out the default also
  // gives the failed value.
  try {
    const value = await read(key);
    if (value !== null) return value;
    // A function default runs only when the key is absent, which saves the second read if a value
    // is stored. It is awaited here so that a rejection reaches the catch.
    return typeof absent === 'string' ? absent : await absent();
  } catch (error) {
    console.error(logLine, error);
    return failed;
  }
}

/** A getter that gives no value when the store cannot be read; its callers apply their own default. */
async function readOrNothing(key: SettingsKey, absent: string): Promise<string | undefined> {
  // Keeps two cases apart: an absent key gives the default, a failed read gives undefined without
  // a log.
  try {
    const value = await read(key);
    return value !== null ? value : absent;
  } catch {
    return undefined;
  }
}

async function readFlag(key: SettingsKey, logLine: string): Promise<boolean> {
  try {
    // An absent key reads as null, which isn't "true", so a flag never stored is off.
    return (await read(key)) === 'true';
  } catch (error) {
    console.error(logLine, error);
    return false;
  }
}

/**
 * Worked out at load without touching the store, so the colour getters still have an answer when
 * the store can't be read.
 */
const defaultScheme: ColorSchemeRecord = colorSchemes[DEFAULT_COLOR_SCHEME];

/**
 * GetColorScheme is declared further down as a const. That works because this body runs only when
 * called, after the module has loaded. A failed read of the scheme is already turned into green
 * there.
 */
async function currentScheme(): Promise<ColorSchemeRecord> {
  return getColorScheme(await GetColorScheme());
}

/**
 * Returns the stored name even if no scheme has it, so pass it through getColorScheme before using
 * its colours.
 */
export const GetColorScheme = (): Promise<string> =>
  readOr(SETTINGS_KEYS.colorScheme, DEFAULT_COLOR_SCHEME, DEFAULT_COLOR_SCHEME, 'Color scheme read error');
/**
 * The value is written unchecked. The result is false when the write fails, as for the other
 * setters.
 */
export const SetColorScheme = (value: string): Promise<boolean> =>
  storeText(SETTINGS_KEYS.colorScheme, value, 'Color scheme save error');

export const GetThemePreference = (): Promise<string> =>
  readOr(SETTINGS_KEYS.themePreference, 'dark', 'dark', 'Theme preference read error');
export const SetThemePreference = (value: string): Promise<boolean> =>
  storeText(SETTINGS_KEYS.themePreference, value, 'Theme preference save error');

/**
 * Callers must handle undefined, which means the read failed and not that the setting is missing.
 */
export const GetFontSizeValue = (): Promise<string | undefined> => readOrNothing(SETTINGS_KEYS.fontSize, 'Medium');
export const SetFontSizeValue = (value: string): Promise<boolean> =>
  storeText(SETTINGS_KEYS.fontSize, value, 'Font size Save Error');

export const GetPlaybackQuality = (): Promise<string | undefined> =>
  readOrNothing(SETTINGS_KEYS.playbackQuality, '320kbps');
export const SetPlaybackQuality = (value: string): Promise<boolean> =>
  storeText(SETTINGS_KEYS.playbackQuality, value, 'PlaybackQuality Save Error');

export const GetDownloadPath = (): Promise<string | undefined> => readOrNothing(SETTINGS_KEYS.downloadPath, 'Download');
export const SetDownloadPath = (value: string): Promise<boolean> =>
  storeText(SETTINGS_KEYS.downloadPath, value, 'SetDownloadPath Save Error');

export const GetTidalEnabled = (): Promise<boolean> => readFlag(SETTINGS_KEYS.tidalEnabled, 'Tidal enabled read error');
/**
 * Writes the lowercase texts that readFlag compares with; another spelling would read back as off.
 */
export const SetTidalEnabled = (enabled: boolean): Promise<boolean> =>
  storeText(SETTINGS_KEYS.tidalEnabled, enabled ? 'true' : 'false', 'Tidal enabled save error');

/**
 * Three steps: the stored colour, else the accent of the chosen scheme, else green's if the read
 * fails. With "pink" chosen and no AccentColor, the result is #E91E63, but a failed read of
 * AccentColor gives #6CC04A whatever scheme is chosen.
 */
export const GetAccentColor = (): Promise<string> =>
  readOr(SETTINGS_KEYS.accentColor, async () => (await currentScheme()).accent, defaultScheme.accent, 'Accent color read error');
export const SetAccentColor = (value: string): Promise<boolean> =>
  storeText(SETTINGS_KEYS.accentColor, value, 'Accent color save error');

/**
 * Same order as the accent colour, but with its own key and the scheme's iconActive.
 */
export const GetIconColor = (): Promise<string> =>
  readOr(SETTINGS_KEYS.iconColor, async () => (await currentScheme()).iconActive, defaultScheme.iconActive, 'Icon color read error');
export const SetIconColor = (value: string): Promise<boolean> =>
  storeText(SETTINGS_KEYS.iconColor, value, 'Icon color save error');

export const GetTextColor = (): Promise<string> =>
  readOr(SETTINGS_KEYS.textColor, async () => (await currentScheme()).textActive, defaultScheme.textActive, 'Text color read error');
export const SetTextColor = (value: string): Promise<boolean> =>
  storeText(SETTINGS_KEYS.textColor, value, 'Text color save error');

/**
 * Only reports the flag. The colour getters don't consult it, so a stored colour is returned even
 * while this is false.
 */
export const GetCustomColorsEnabled = (): Promise<boolean> =>
  readFlag(SETTINGS_KEYS.customColorsEnabled, 'Custom colors enabled read error');
export const SetCustomColorsEnabled = (enabled: boolean): Promise<boolean> =>
  storeText(SETTINGS_KEYS.customColorsEnabled, enabled ? 'true' : 'false', 'Custom colors enabled save error');
