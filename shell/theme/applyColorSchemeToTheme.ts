import type { ColorSchemeRecord } from '../../core/colorSchemes';
import { overlay, readableOn, textOn } from './contrast';
import type { ThemeRecord } from './themes';

/**
 * A copy of `theme` whose accent colours come from `scheme`; nothing else changes. Accents drawn as text or
 * icons are darkened (light theme) or lightened (dark theme) where the scheme's own colour would not read on the page.
 */
// Above 4.5:1, so that the text still reads on a playing row's faint tint of the same colour.
const ACCENT_TEXT_RATIO = 5.2;
// Icons and the outlines of controls need 3:1 against what lies behind them; a little more, so that the
// rounding of a drawn glyph's edge cannot take it below.
const ACCENT_ICON_RATIO = 3.2;

export function applyColorSchemeToTheme(theme: ThemeRecord, scheme: ColorSchemeRecord): ThemeRecord {
  const grounds = [theme.colors.background, theme.colors.card];
  // The focused tab's box lays a faint tint over the bar.
  const bar = theme.colors.tabBarBackground;
  const tabGrounds = [bar, overlay(theme.dark ? '#FFFFFF' : '#000000', 0.1, bar)];
  return {
    ...theme,
    colors: {
      ...theme.colors,
      primary: scheme.primary,
      tabBarActive: readableOn(scheme.tabActive, tabGrounds, ACCENT_ICON_RATIO),
      iconActive: readableOn(scheme.iconActive, [...grounds, theme.colors.cardSurface, theme.colors.settingsButtonBg], ACCENT_ICON_RATIO),
      notification: scheme.accent,
      textActive: readableOn(scheme.textActive, grounds, ACCENT_TEXT_RATIO),
      playingColor: readableOn(scheme.accent, grounds, ACCENT_TEXT_RATIO),
      onPrimary: textOn(scheme.primary),
    },
  };
}
