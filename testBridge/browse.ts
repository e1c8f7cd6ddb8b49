// Functions that the benchmarks may call through window.__zunto.browse.
import React from 'react';
import { AppRegistry, View } from 'react-native';
import { GalleryThemeProvider } from '../shell/WidgetGallery';
import { loadFontSizeSetting } from '../shell/fontSizeSetting';
import { PlaylistSongList } from '../browse/lists/PlaylistSongList';

/**
 * Shared by all runs on the page: each run takes the next number for its component name, so no two
 * runs register under the same key.
 */
let probes = 0;

/** A playlist answer of `count` catalogue songs. */
function playlistOf(count: number) {
  // Ids count from 0 but names from 1, so index 0 gives "bench-0" and "Bench song 1", the text the
  // measurement waits for.
  const songs = Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    name: `Bench song ${i + 1}`,
    duration: 200,
    language: 'english',
    artists: { primary: [{ id: 'a1', name: 'Bench Artist' }] },
    image: [{ url: '' }, { url: '' }, { url: '' }],
    downloadUrl: [{ quality: '320kbps', url: `https://example.invalid/${i}.mp3` }],
  }));
  return { success: true, data: { id: 'bench', name: 'Bench playlist', follower: '', image: [], songs } };
}

/**
 * Mounts a playlist page's list for an answer of `count` songs (its data already known) and times it until
 * the first row is in the page and painted.
 */
async function measurePlaylistRows(count: number): Promise<{ firstRowMs: number; paintMs: number }> {
  // Awaited before the clock starts, so reading the setting adds nothing to either figure.
  await loadFontSizeSetting();
  const answer = playlistOf(count);
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:860px;overflow:hidden;z-index:9999;display:flex';
  document.body.appendChild(host);
  const key = `zunto-playlist-probe-${(probes += 1)}`;
  const List = () =>
    React.createElement(
      GalleryThemeProvider,
      { mode: 'dark' },
      React.createElement(
        View,
        { style: { flex: 1 } },
        React.createElement(PlaylistSongList, { answer, songs: answer.data.songs, held: { id: 'bench', image: '', name: '', follower: '' }, title: 'Bench playlist', loading: false, onPlayPress: () => undefined }),
      ),
    );
  AppRegistry.registerComponent(key, () => List);
  // Both figures count from here, so paintMs includes firstRowMs: a row found at 40 ms and painted
  // by 55 ms gives 40 and 55, not 40 and 15.
  const started = performance.now();
  const root = AppRegistry.runApplication(key, { rootTag: host, initialProps: {} }) as unknown as { unmount?: () => void } | undefined;
  const firstRowMs = await new Promise<number>((resolve, reject) => {
    const check = () => host.textContent?.includes('Bench song 1') ?? false;
    // The observer reports only later changes; a row already rendered by now would otherwise go
    // unnoticed if nothing else changed.
    if (check()) return resolve(performance.now() - started);
    const observer = new MutationObserver(() => {
      if (!check()) return;
      observer.disconnect();
      resolve(performance.now() - started);
    });
    observer.observe(host, { subtree: true, childList: true, characterData: true });
    // Once the row has resolved the promise, this late reject has no effect.
    setTimeout(() => reject(new Error('no row after 10 s')), 10000);
  });
  // A frame callback runs before its frame is painted; the zero timeout inside it defers the
  // reading to a later task, normally after the paint.
  const paintMs = await new Promise<number>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - started), 0)));
  root?.unmount?.();
  host.remove();
  return { firstRowMs, paintMs };
}

export const exposed: Record<string, unknown> = { measurePlaylistRows };
