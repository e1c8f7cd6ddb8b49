// Colours of the download control and progress views, by light or dark mode.
import type { ThemeRecord } from '../../shell/theme/themes';

export const DOWNLOADED_GREEN = '#4CAF50';

export function downloadColors(theme: ThemeRecord, themeMode: string) {
  const light = themeMode === 'light';
  return {
    ring: light ? theme.colors.primary : '#4169E1',
    track: light ? 'rgba(0,0,0,0.1)' : 'rgba(255,255,255,0.1)',
    foreground: light ? theme.colors.text : 'white',
    pressed: light ? 'rgba(0, 0, 0, 0.1)' : 'rgba(255, 255, 255, 0.1)',
  };
}

/** Which sides of the ring are lit at a progress: top above 12.5, right 37.5, bottom 62.5, left 87.5. */
export function litSides(progress: number) {
  return { top: progress > 12.5, right: progress > 37.5, bottom: progress > 62.5, left: progress > 87.5 };
}
