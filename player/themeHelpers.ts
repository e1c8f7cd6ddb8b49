// The player's theme helpers under one module: the full-screen player takes `useThemeManager` from here.
export { ThemeManager, ThemeProvider, useThemeManagerContext } from './ThemeManager';
export { ThemeSelector } from './ThemeSelector';
export { useThemeManager } from './useThemeManager';
export { getOpacityColor, buildThemeManager, type ThemeManagerValue, type ThemeStyles, type TextColorKind } from './themeColors';
