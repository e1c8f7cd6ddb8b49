import type { ColorSchemeRecord } from '../../core/colorSchemes';
import { readableOn, textOn } from './contrast';
import type { ThemeRecord } from './themes';

/**
 * A copy of `theme` whose accent colours come from `scheme`; nothing else changes. Accents drawn as text are
 * darkened (light theme) or lightened (dark theme) where the scheme's own colour would not read on the page.
 */
// Above 4.5:1, so that the text still reads on a playing row's faint tint of the same colour.
const ACCENT_TEXT_RATIO = 5.2;

export function applyColorSchemeToTheme(theme: ThemeRecord, scheme: ColorSchemeRecord): ThemeRecord {
  const grounds = [theme.colors.background, theme.colors.card];
  return {
    ...theme,
    colors: {
      ...theme.colors,
      primary: scheme.primary,
      tabBarActive: scheme.tabActive,
      notification: scheme.accent,
      textActive: readableOn(scheme.textActive, grounds, ACCENT_TEXT_RATIO),
      playingColor: readableOn(scheme.accent, grounds, ACCENT_TEXT_RATIO),
      onPrimary: textOn(scheme.primary),
    },
  };
}
