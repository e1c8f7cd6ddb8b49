// Colours of the player screens that depend only on whether the light theme is in force.
import type { ThemeRecord } from './themes';

/**
 * The `string & {}` part accepts any text while editors still suggest the three names; a plain
 * `string` would swallow them.
 */
export type TextColorKind = 'primary' | 'secondary' | 'icon' | (string & {});

/**
 * A plain snapshot of the getters' results for one mode; it does not follow a later change.
 */
export interface ThemeStyles {
  backgroundOverlay: string;
  gradientColors: string[];
  textColors: { primary: string; secondary: string; icon: string };
  buttonColors: { pressed: string; background: string; border: string };
  isLight: boolean;
  isDark: boolean;
}

/**
 * The functions are bound to the theme and mode the record was built with, so a change of either
 * needs a new record.
 */
export interface ThemeManagerValue {
  theme: ThemeRecord;
  themeMode: string;
  getBackgroundOverlay(): string;
  getGradientColors(): string[];
  getTextColor(kind?: TextColorKind): string;
  getPressedBackgroundColor(): string;
  getButtonBackgroundColor(alpha?: number): string;
  getBorderColor(alpha?: number): string;
  getThemeStyles(): ThemeStyles;
  getConditionalStyle<T>(lightValue: T, darkValue: T): T;
  getOpacityColor(color: string, alpha: number): string;
  isLight: boolean;
  isDark: boolean;
}

/**
 * The two gradients differ in length, three stops against six, so a user of them must not assume a
 * fixed number.
 */
const LIGHT_GRADIENT = ['rgba(255,255,255,0.80)', 'rgba(255,255,255,0.9)', 'rgba(255,255,255,1)'];
const DARK_GRADIENT = ['rgba(4,4,4,0.23)', 'rgba(9,9,9,0.47)', 'rgba(0,0,0,0.65)', 'rgba(0,0,0,0.89)', 'rgba(0,0,0,0.9)', 'rgba(0,0,0,1)'];

/**
 * "#RRGGBB" (or "#RRGGBBAA", its alpha digits ignored, or the short "#RGB") at `alpha`, as
 * "rgba(r, g, b, alpha)"; any other text is returned unchanged.
 */
export function getOpacityColor(color: string, alpha: number): string {
  // The type check covers values that arrive at run time in spite of the signature; they are
  // handed back like any other unreadable colour.
  if (typeof color !== 'string' || !color.startsWith('#')) return color;
  let hex = color.slice(1);
  // Doubles each digit, so "abc" becomes "aabbcc" and gives 170, 187, 204.
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = hex.replace(/./g, (digit) => digit + digit);
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(hex)) return color;
  // Reads the first six digits only, which is how the alpha of an eight-digit colour drops out.
  const [r, g, b] = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** The player screens' colours for a theme and its mode ("light" is light; anything else dark). */
export function buildThemeManager(theme: ThemeRecord, themeMode: string): ThemeManagerValue {
  const isLight = themeMode === 'light';
  // Tested separately rather than as the opposite of `isLight`: for a mode such as "Light" both
  // flags are false, yet the getters below give the dark values, as they ask only `isLight`.
  const isDark = themeMode === 'dark';
  const getBackgroundOverlay = () => (isLight ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.44)');
  // Hands out a fresh copy each time, so a caller that changes its array cannot alter the shared
  // constants.
  const getGradientColors = () => [...(isLight ? LIGHT_GRADIENT : DARK_GRADIENT)];
  const getTextColor = (kind: TextColorKind = 'primary') => {
    // Dark mode uses a fixed white here instead of the theme's text colour, which only an unknown
    // kind gets.
    if (kind === 'primary') return isLight ? theme.colors.text : 'white';
    if (kind === 'secondary') return isLight ? '#555555' : '#FFFFFF';
    if (kind === 'icon') return isLight ? theme.colors.text : theme.colors.icon;
    return theme.colors.text;
  };
  const getPressedBackgroundColor = () => (isLight ? 'rgba(0, 0, 0, 0.1)' : 'rgba(255, 255, 255, 0.1)');
  // White in both modes. The alpha goes into the text as given, without a range check, so 0.3
  // gives "rgba(255,255,255,0.3)".
  const getButtonBackgroundColor = (alpha = 0.1) => `rgba(255,255,255,${alpha})`;
  const getBorderColor = (alpha = 0.2) => `rgba(255,255,255,${alpha})`;
  // Calls the getters afresh each time, with default alphas, so each result is a new object with
  // its own gradient array.
  const getThemeStyles = (): ThemeStyles => ({
    backgroundOverlay: getBackgroundOverlay(),
    gradientColors: getGradientColors(),
    textColors: { primary: getTextColor('primary'), secondary: getTextColor('secondary'), icon: getTextColor('icon') },
    buttonColors: { pressed: getPressedBackgroundColor(), background: getButtonBackgroundColor(), border: getBorderColor() },
    isLight,
    isDark,
  });
  return {
    theme,
    themeMode,
    getBackgroundOverlay,
    getGradientColors,
    getTextColor,
    getPressedBackgroundColor,
    getButtonBackgroundColor,
    getBorderColor,
    getThemeStyles,
    // Both values are already evaluated by the caller; this only picks one, and any mode but
    // "light" gets the dark one.
    getConditionalStyle: <T,>(lightValue: T, darkValue: T) => (isLight ? lightValue : darkValue),
    getOpacityColor,
    isLight,
    isDark,
  };
}
