// Functions that the browser journeys and benchmarks may call through window.__zunto.shell.
import React from 'react';
import { AppRegistry, ScrollView } from 'react-native';
import { darkTheme, lightTheme } from '../shell/theme/themes';
import { GalleryThemeProvider, WidgetGallery, type GalleryMode } from '../shell/WidgetGallery';
import { PlainText } from '../shell/PlainText';
import { loadFontSizeSetting } from '../shell/fontSizeSetting';
import { measureMount, type MountTiming } from './measureMount';
import { idlePreloadsDone } from '../navigation/lazyScreen';

/** Mounts a list of `count` PlainText rows under a loaded theme, as a screen would, and times it. */
async function measurePlainTextRows(count: number): Promise<MountTiming> {
  await loadFontSizeSetting();
  const rows = Array.from({ length: count }, (_, i) => React.createElement(PlainText, { key: i, text: `Row ${i + 1}: a song title - an artist`, songId: `s${i}`, isSongTitle: i % 2 === 0 }));
  return measureMount(React.createElement(GalleryThemeProvider, { mode: 'dark' }, React.createElement(ScrollView, null, rows)));
}

/** Shows the widget gallery over the page, as "?gallery=<mode>" does once the root shows it. */
function showWidgetGallery(mode: GalleryMode): boolean {
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0;z-index:9999;display:flex';
  document.body.appendChild(host);
  const Gallery = () => React.createElement(WidgetGallery, { mode });
  AppRegistry.registerComponent(`zunto-gallery-${mode}`, () => Gallery);
  AppRegistry.runApplication(`zunto-gallery-${mode}`, { rootTag: host, initialProps: {} });
  return true;
}

export const exposed: Record<string, unknown> = {
  measurePlainTextRows,
  idlePreloadsDone,
  showWidgetGallery,
  themeColors: (mode: 'dark' | 'light') => ({ ...(mode === 'light' ? lightTheme : darkTheme).colors }),
};
