// The two fixed theme records. Sizes are taken from the window once, when this module loads.
import { DefaultTheme, type Theme } from '@react-navigation/native';
import { appWindowSize } from '../../platform/appWindow';

export interface ThemeColors {
  primary: string;
  text: string;
  textSecondary: string;
  white: string;
  spacing: number;
  headingSize: number;
  fontSize: number;
  disabled: string;
  background: string;
  card: string;
  border: string;
  notification: string;
  cardSurface: string;
  settingsButtonBg: string;
  dropdownBg: string;
  dropdownText: string;
  icon: string;
  subtitle: string;
  buttonText: string;
  placeholder: string;
  searchBar: string;
  modalBackground: string;
  headerBackground: string;
  tabBarBackground: string;
  tabBarActive: string;
  tabBarInactive: string;
  musicPlayerBg: string;
  playerControlsBg: string;
  /** Set by the colour-scheme merge; absent from the fixed records. */
  textActive?: string;
  /** Set by the colour-scheme merge; absent from the fixed records. */
  playingColor?: string;
  /** The scheme's colour for icons on the page, at 3:1 on it; set by the colour-scheme merge. */
  iconActive?: string;
  /** Text on a `primary` fill; set by the colour-scheme merge. */
  onPrimary?: string;
}

/** The navigation kit's theme with its own `dark` flag and the app's colours. */
export type ThemeRecord = Omit<Theme, 'colors'> & { colors: ThemeColors };

// The sizes at start; the theme provider gives them for the window's width as it is now.
const width = appWindowSize().width;

/** `theme` with its heading and text sizes for a window `windowWidth` wide. */
export function withWindowSizes(theme: ThemeRecord, windowWidth: number): ThemeRecord {
  const headingSize = 0.085 * windowWidth;
  const fontSize = 0.045 * windowWidth;
  if (theme.colors.headingSize === headingSize && theme.colors.fontSize === fontSize) return theme;
  return { ...theme, colors: { ...theme.colors, headingSize, fontSize } };
}

function freeze(theme: ThemeRecord): ThemeRecord {
  Object.freeze(theme.colors);
  return Object.freeze(theme);
}

export const darkTheme: ThemeRecord = freeze({
  ...DefaultTheme,
  dark: true,
  colors: {
    ...DefaultTheme.colors,
    primary: '#6CC04A',
    text: '#F4F5FC',
    textSecondary: '#CCCCCC',
    white: 'white',
    spacing: 10,
    headingSize: 0.085 * width,
    fontSize: 0.045 * width,
    disabled: 'rgb(131,131,131)',
    background: '#101010',
    card: '#1E1E1E',
    border: '#333333',
    notification: '#6CC04A',
    cardSurface: '#222722',
    settingsButtonBg: 'rgb(34,39,34)',
    dropdownBg: '#2C2C2E',
    dropdownText: '#F4F5FC',
    icon: '#F4F5FC',
    subtitle: '#CCCCCC',
    buttonText: '#F4F5FC',
    placeholder: '#888888',
    searchBar: '#1E1E1E',
    modalBackground: '#1E1E1E',
    headerBackground: '#101010',
    tabBarBackground: '#1E1E1E',
    tabBarActive: '#6CC04A',
    tabBarInactive: '#888888',
    musicPlayerBg: '#1E1E1E',
    playerControlsBg: '#101010',
  },
});

export const lightTheme: ThemeRecord = freeze({
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: '#6CC04A',
    text: '#1A1A1A',
    textSecondary: '#555555',
    white: 'white',
    spacing: 10,
    headingSize: 0.085 * width,
    fontSize: 0.045 * width,
    disabled: 'rgb(180,180,180)',
    background: '#F4F5FC',
    card: '#FFFFFF',
    border: '#E1E1E1',
    notification: '#6CC04A',
    cardSurface: '#ECECEC',
    settingsButtonBg: '#ECECEC',
    dropdownBg: '#FFFFFF',
    dropdownText: '#1A1A1A',
    icon: '#1A1A1A',
    subtitle: '#555555',
    buttonText: '#1A1A1A',
    placeholder: '#999999',
    searchBar: '#ECECEC',
    modalBackground: '#FFFFFF',
    headerBackground: '#F4F5FC',
    tabBarBackground: '#FFFFFF',
    tabBarActive: '#6CC04A',
    // 3:1 on the white bar, as icons need.
    tabBarInactive: '#888888',
    musicPlayerBg: '#FFFFFF',
    playerControlsBg: '#F4F5FC',
  },
});
