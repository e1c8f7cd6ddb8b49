// Reading the stored light-or-dark preference and colour scheme into a theme.
import { DEFAULT_COLOR_SCHEME, getColorScheme, type ColorSchemeRecord } from '../../core/colorSchemes';
import { GetColorScheme, GetThemePreference } from '../../core/settings';
import { applyColorSchemeToTheme } from './applyColorSchemeToTheme';
import { darkTheme, lightTheme, type ThemeRecord } from './themes';

export interface ThemeState {
  theme: ThemeRecord;
  themeMode: string;
  colorSchemeName: string;
  colorScheme: ColorSchemeRecord;
}

/** The record for a stored mode: light only for exactly "light". */
export const themeForMode = (mode: string): ThemeRecord => (mode === 'light' ? lightTheme : darkTheme);

/** Before loading: the plain dark record, without the scheme merge. */
export const initialThemeState = (): ThemeState => ({
  theme: darkTheme,
  themeMode: 'dark',
  colorSchemeName: DEFAULT_COLOR_SCHEME,
  colorScheme: getColorScheme(DEFAULT_COLOR_SCHEME),
});

const fallbackThemeState = (): ThemeState => {
  const colorScheme = getColorScheme(DEFAULT_COLOR_SCHEME);
  return { theme: applyColorSchemeToTheme(darkTheme, colorScheme), themeMode: 'dark', colorSchemeName: DEFAULT_COLOR_SCHEME, colorScheme };
};

/** The stored mode and scheme, kept as stored, with the theme built from them; dark and green when anything fails. */
export async function loadThemePreferences(): Promise<ThemeState> {
  try {
    const themeMode = await GetThemePreference();
    const colorSchemeName = await GetColorScheme();
    const colorScheme = getColorScheme(colorSchemeName);
    return { theme: applyColorSchemeToTheme(themeForMode(themeMode), colorScheme), themeMode, colorSchemeName, colorScheme };
  } catch (error) {
    console.error('Error loading preferences:', error);
    return fallbackThemeState();
  }
}
