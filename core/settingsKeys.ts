// The settings' stored keys: plain texts, one key per setting, owned by the settings store.
export const SETTINGS_KEYS = {
  colorScheme: 'ColorScheme',
  themePreference: 'ThemePreference',
  fontSize: 'FontSize',
  playbackQuality: 'PlaybackQuality',
  downloadPath: 'DownloadPath',
  tidalEnabled: 'TidalEnabled',
  accentColor: 'AccentColor',
  iconColor: 'IconColor',
  textColor: 'TextColor',
  customColorsEnabled: 'CustomColorsEnabled',
} as const;

export type SettingsKey = (typeof SETTINGS_KEYS)[keyof typeof SETTINGS_KEYS];
