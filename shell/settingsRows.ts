// The settings page's rows: what each one offers, what it shows for the stored value, how a choice is stored
// and what the user is told. A choice that could not be stored reports false so the page keeps the old value.
import { getColorSchemeOptions, isColorSchemeKey, DEFAULT_COLOR_SCHEME } from '../core/colorSchemes';
import {
  GetColorScheme,
  GetDownloadPath,
  GetFontSizeValue,
  GetPlaybackQuality,
  GetThemePreference,
  SetColorScheme,
  SetDownloadPath,
  SetFontSizeValue,
  SetPlaybackQuality,
  SetThemePreference,
} from '../core/settings';
import { showToast } from '../platform/feedback';

export type SettingKind = 'fontSize' | 'playbackQuality' | 'downloadPath' | 'theme' | 'colorScheme';

interface SettingRow {
  choices: readonly string[];
  /** What the page shows when the stored value is absent, unreadable or not one of the choices. */
  fallback: string;
  read: () => Promise<string | undefined>;
  write: (value: string) => Promise<boolean>;
  done: (value: string) => string;
  failed: string;
}

const RESTART = 'Please restart the app to see changes.';

export const SETTING_ROWS: Record<SettingKind, SettingRow> = {
  fontSize: {
    choices: ['Small', 'Medium', 'Large'],
    fallback: 'Medium',
    read: GetFontSizeValue,
    write: SetFontSizeValue,
    done: (value) => `Font size changed to ${value}`,
    failed: 'Font size could not be saved',
  },
  playbackQuality: {
    choices: ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'],
    fallback: '320kbps',
    read: GetPlaybackQuality,
    write: SetPlaybackQuality,
    done: (value) => `Playback quality changed to ${value}`,
    failed: 'Playback quality could not be saved',
  },
  downloadPath: {
    // "Download", the store's default, is no choice: it means the phone's download folder, like "Downloads".
    choices: ['Music', 'Downloads'],
    fallback: 'Download',
    read: GetDownloadPath,
    write: SetDownloadPath,
    done: (value) => `Download path changed to ${value}`,
    failed: 'Download path could not be saved',
  },
  theme: {
    choices: ['dark', 'light'],
    fallback: 'dark',
    read: GetThemePreference,
    write: SetThemePreference,
    done: (value) => `Theme changed to ${value} mode. ${RESTART}`,
    failed: 'Theme could not be saved',
  },
  colorScheme: {
    choices: getColorSchemeOptions().map((option) => option.value),
    fallback: DEFAULT_COLOR_SCHEME,
    read: GetColorScheme,
    write: SetColorScheme,
    done: (value) => `Color scheme changed to ${value}. ${RESTART}`,
    failed: 'Color scheme could not be saved',
  },
};

/** The value a row shows for what the store gave: the stored choice, else the row's default. */
export function shownValue(kind: SettingKind, stored: unknown): string {
  const row = SETTING_ROWS[kind];
  if (kind === 'colorScheme') return isColorSchemeKey(stored) ? stored : row.fallback;
  return typeof stored === 'string' && row.choices.includes(stored) ? stored : row.fallback;
}

/** Reads a row's stored value as the page shows it; never rejects. */
export async function readSetting(kind: SettingKind): Promise<string> {
  try {
    return shownValue(kind, await SETTING_ROWS[kind].read());
  } catch {
    return SETTING_ROWS[kind].fallback;
  }
}

/** Stores a choice and says so; when the write fails, says that instead and resolves false. */
export async function storeSetting(kind: SettingKind, value: string): Promise<boolean> {
  const row = SETTING_ROWS[kind];
  let saved = false;
  try {
    saved = await row.write(value);
  } catch {
    saved = false;
  }
  showToast(saved ? row.done(value) : `${row.failed}. Please try again.`, 'short', 'center');
  return saved;
}

/** The theme switch's next mode: light from dark, dark from anything else. */
export const nextThemeMode = (mode: string): 'light' | 'dark' => (mode === 'dark' ? 'light' : 'dark');
