import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { getColorScheme } from '../../core/colorSchemes';
import { SetColorScheme, SetThemePreference } from '../../core/settings';
import { applyColorSchemeToTheme } from './applyColorSchemeToTheme';
import { ThemeContext, type ThemeContextValue } from './ThemeContext';
import { initialThemeState, loadThemePreferences, themeForMode, type ThemeState } from './themePreferences';
import { withWindowSizes } from './themes';
import { loadFontSizeSetting } from '../fontSizeSetting';
import { useAppWindow } from '../../platform/appWindow';

export interface ThemeProviderProps {
  /** Content, or a function called on every render with the current value. */
  children?: ReactNode | ((value: ThemeContextValue) => ReactNode);
}

/** Offers the theme built from the stored preferences; they are read once, when it mounts. */
export function ThemeProvider({ children }: ThemeProviderProps) {
  const [state, setState] = useState<ThemeState>(initialThemeState);
  const [isThemeLoaded, setLoaded] = useState(false);
  // The latest state for the operations, so two quick toggles alternate.
  const latest = useRef(state);

  const apply = useCallback((next: ThemeState) => {
    latest.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    let alive = true;
    // The text widgets' size is read once per start; starting it here lets the first screen draw at its size.
    void loadFontSizeSetting();
    void loadThemePreferences().then((loaded) => {
      if (!alive) return;
      apply(loaded);
      setLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [apply]);

  const toggleTheme = useCallback(async () => {
    const current = latest.current;
    const themeMode = current.themeMode === 'dark' ? 'light' : 'dark';
    apply({ ...current, themeMode, theme: applyColorSchemeToTheme(themeForMode(themeMode), current.colorScheme) });
    await SetThemePreference(themeMode);
  }, [apply]);

  const changeColorScheme = useCallback(
    async (key: string) => {
      const current = latest.current;
      const colorScheme = getColorScheme(key);
      apply({ ...current, colorSchemeName: key, colorScheme, theme: applyColorSchemeToTheme(themeForMode(current.themeMode), colorScheme) });
      await SetColorScheme(key);
    },
    [apply],
  );

  // Sizes that follow the window's width, read live so that a resized window resizes the text.
  const { width } = useAppWindow();
  const theme = useMemo(() => withWindowSizes(state.theme, width), [state.theme, width]);

  const value = useMemo<ThemeContextValue>(
    () => ({
      theme,
      themeMode: state.themeMode,
      colorSchemeName: state.colorSchemeName,
      colorScheme: state.colorScheme,
      toggleTheme,
      changeColorScheme,
      isThemeLoaded,
    }),
    [state, theme, isThemeLoaded, toggleTheme, changeColorScheme],
  );

  return <ThemeContext.Provider value={value}>{typeof children === 'function' ? children(value) : children}</ThemeContext.Provider>;
}
