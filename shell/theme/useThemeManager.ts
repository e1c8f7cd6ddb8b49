import { useMemo } from 'react';
import { useThemeContext } from './ThemeContext';
import { buildThemeManager, type ThemeManagerValue } from './themeColors';

/** The player screens' colours over the current theme; fails like `useThemeContext` outside its provider. */
export function useThemeManager(): ThemeManagerValue {
  const { theme, themeMode } = useThemeContext();
  return useMemo(() => buildThemeManager(theme, themeMode), [theme, themeMode]);
}
