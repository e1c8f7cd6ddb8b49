import type { ColorSchemeRecord } from '../engine/colorSchemes';
import type { ThemeRecord } from './themes';

/** A copy of `theme` whose accent colours come from `scheme`; nothing else changes. */
export function applyColorSchemeToTheme(theme: ThemeRecord, scheme: ColorSchemeRecord): ThemeRecord {
  return {
    ...theme,
    colors: {
      ...theme.colors,
      primary: scheme.primary,
      tabBarActive: scheme.tabActive,
      notification: scheme.accent,
      textActive: scheme.textActive,
      playingColor: scheme.accent,
    },
  };
}
