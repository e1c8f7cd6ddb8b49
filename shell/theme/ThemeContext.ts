import { createContext, useContext } from 'react';
import type { ColorSchemeRecord } from '../../core/colorSchemes';
import type { ThemeRecord } from './themes';

export interface ThemeContextValue {
  theme: ThemeRecord;
  /** The light-or-dark text as stored ("dark" or "light" when the app wrote it). */
  themeMode: string;
  /** The scheme key as stored. */
  colorSchemeName: string;
  colorScheme: ColorSchemeRecord;
  toggleTheme: () => Promise<void>;
  changeColorScheme: (key: string) => Promise<void>;
  isThemeLoaded: boolean;
}

/** No default: a reader without a provider above it finds nothing. */
export const ThemeContext = createContext<ThemeContextValue | undefined>(undefined);

export function useThemeContext(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (!value) throw new Error('useThemeContext must be used within a ThemeProvider');
  return value;
}
