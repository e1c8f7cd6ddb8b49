import type { ColorSchemeRecord } from '../engine/colorSchemes';
import { readableOn, textOn } from './contrast';
import type { ThemeRecord } from './themes';

/**
 * A copy of `theme` whose accent colours come from `scheme`; nothing else changes. Accents drawn as text are
 * darkened (light theme) or lightened (dark theme) where the scheme's own colour would not read on the page.
 */
export function applyColorSchemeToTheme(theme: ThemeRecord, scheme: ColorSchemeRecord): ThemeRecord {
  const grounds = [theme.colors.background, theme.colors.card];
  return {
    ...theme,
    colors: {
      ...theme.colors,
      primary: scheme.primary,
      tabBarActive: scheme.tabActive,
      notification: scheme.accent,
      textActive: readableOn(scheme.textActive, grounds),
      playingColor: readableOn(scheme.accent, grounds),
      onPrimary: textOn(scheme.primary),
    },
  };
}
