// A context-based variant of the player's theme helpers, kept apart from the app's theme provider.
import React, { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ThemeManagerValue } from './themeColors';
import { useThemeManager } from './useThemeManager';

export type ThemeManagerContextValue = Omit<ThemeManagerValue, 'getConditionalStyle' | 'getOpacityColor' | 'isLight' | 'isDark'>;

const ThemeManagerContext = createContext<ThemeManagerContextValue | undefined>(undefined);

/** Offers the player's theme helpers (without the conditional and opacity helpers and the flags) to its children. */
export function ThemeManager({ children }: { children?: ReactNode }) {
  const full = useThemeManager();
  const value = useMemo<ThemeManagerContextValue>(() => {
    const { getConditionalStyle: _c, getOpacityColor: _o, isLight: _l, isDark: _d, ...rest } = full;
    return rest;
  }, [full]);
  return <ThemeManagerContext.Provider value={value}>{children}</ThemeManagerContext.Provider>;
}

/** Reads the nearest `ThemeManager`. */
export function useThemeManagerContext(): ThemeManagerContextValue {
  const value = useContext(ThemeManagerContext);
  if (!value) throw new Error('useThemeManager must be used within a ThemeManager');
  return value;
}

/** Places its children inside a `ThemeManager`. Not the app's theme provider. */
export function ThemeManagerProvider({ children }: { children?: ReactNode }) {
  return <ThemeManager>{children}</ThemeManager>;
}
