// Benchmarks of the song row in the page: a long list's first rows, and which rows draw again when the
// active track changes (counted with React's Profiler around each row).
import React, { Profiler } from 'react';
import { View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { Event } from '../platform/trackPlayer';
import { playerState } from '../engine/playerState';
import { setupPlayer } from '../engine/MusicPlayerFunctions';
import { rowPlayStateOf } from '../engine/nowPlaying';
import { clearQueue, replaceQueue, skipToIndex } from '../engine/queueCommands';
import { GalleryThemeProvider } from '../shell/WidgetGallery';
import { loadFontSizeSetting } from '../shell/fontSizeSetting';
import { EachSongCard } from '../songs/EachSongCard';

const song = (i: number) => ({
  id: `bench-row-${i}`,
  name: `Bench song number ${i} with a longer title`,
  artists: { primary: [{ id: 'a', name: 'Some Artist' }] },
  image: [{ url: '' }],
  downloadUrl: [{ quality: '320kbps', url: `https://media.example/${i}.mp4` }],
  duration: 200,
});

function SongList({ count, onRender }: { count: number; onRender?: (id: string, phase: string) => void }) {
  const songs = React.useMemo(() => Array.from({ length: count }, (_, i) => song(i)), [count]);
  const Data = React.useMemo(() => ({ data: { songs } }), [songs]);
  return React.createElement(
    View,
    { style: { height: 860, width: 412 } },
    React.createElement(FlashList<ReturnType<typeof song>>, {
      data: songs,
      keyExtractor: (item) => item.id,
      renderItem: ({ item, index }) => {
        const row = React.createElement(EachSongCard, {
          id: item.id,
          title: item.name,
          artist: 'Some Artist',
          url: item.downloadUrl,
          image: '',
          isFromPlaylist: true,
          Data,
          index,
          showNumber: true,
        });
        return onRender ? React.createElement(Profiler, { id: item.id, onRender: (id: string, phase: string) => onRender(id, phase) }, row) : row;
      },
    }),
  );
}

const rowsInPage = () => document.querySelectorAll('[data-testid^="song-row-"]').length;

/** Mounts `element` into a fresh element of the page; the answer takes it away again. */
async function mountInPage(element: React.ReactElement): Promise<{ host: HTMLElement; remove: () => void }> {
  const { AppRegistry } = await import('react-native');
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;left:0;top:0;width:412px;height:860px;overflow:hidden;z-index:9999';
  document.body.appendChild(host);
  const key = `zunto-song-row-bench-${(mounts += 1)}`;
  AppRegistry.registerComponent(key, () => () => element);
  const root = AppRegistry.runApplication(key, { rootTag: host, initialProps: {} }) as unknown as { unmount?: () => void };
  return {
    host,
    remove: () => {
      root?.unmount?.();
      host.remove();
    },
  };
}
let mounts = 0;

/** Mounts a FlashList of `count` song rows under a loaded theme and times it until its first rows are in the page. */
async function measureSongRows(count: number): Promise<{ firstRowsMs: number; paintMs: number; rowsShown: number }> {
  await loadFontSizeSetting();
  const started = performance.now();
  const { remove } = await mountInPage(React.createElement(GalleryThemeProvider, { mode: 'dark' }, React.createElement(SongList, { count })));
  let firstRowsMs = -1;
  await new Promise<void>((resolve) => {
    const look = () => {
      if (rowsInPage() > 0) {
        firstRowsMs = performance.now() - started;
        resolve();
      } else if (performance.now() - started > 5000) resolve();
      else setTimeout(look, 1);
    };
    look();
  });
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const paintMs = performance.now() - started;
  const rowsShown = rowsInPage();
  remove();
  return { firstRowsMs, paintMs, rowsShown };
}

export interface TrackChangeRenders {
  /** Rows whose Profiler reported a commit (development builds only). */
  rowsDrawn: string[];
  commits: number;
  /** Rows whose part of the page changed. */
  rowsChanged: string[];
  events: number;
  before: string[];
  after: string[];
  rowsMounted: number;
  activeId: string | null;
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));

/**
 * Shows `count` rows, makes row `from` the active track, then row `to`, and reports which rows drew again
 * after the second change.
 */
async function songRowRendersOnTrackChange(count: number, from: number, to: number, audioUrl: string): Promise<TrackChangeRenders> {
  await loadFontSizeSetting();
  await setupPlayer();
  const tracks = [from, to].map((i) => ({ id: `bench-row-${i}`, url: audioUrl, title: `t${i}`, artist: 'a' }));
  await replaceQueue(tracks, { play: false });
  let recording = false;
  const drawn: string[] = [];
  const { host, remove } = await mountInPage(
    React.createElement(
      GalleryThemeProvider,
      { mode: 'dark' },
      React.createElement(SongList, { count, onRender: (id, phase) => recording && phase !== 'mount' && drawn.push(id) }),
    ),
  );
  for (let i = 0; i < 20 && rowsInPage() === 0; i++) await frame();
  for (let i = 0; i < 6; i++) await frame();
  const mounted = rowsInPage();
  let events = 0;
  const sub = playerState.addEventListener(Event.PlaybackActiveTrackChanged, () => (events += 1));
  const before = [rowPlayStateOf(`bench-row-${from}`), rowPlayStateOf(`bench-row-${to}`)];
  // React's Profiler reports nothing in a production build, so the rows whose drawing changed are also read
  // from the page itself.
  const changedRows = new Set<string>();
  const observer = new MutationObserver((mutations) => {
    for (const m of mutations) {
      const node = m.target instanceof Element ? m.target : m.target.parentElement;
      const row = node?.closest('[data-testid^="song-row-"]');
      changedRows.add(row ? row.getAttribute('data-testid')!.slice('song-row-'.length) : '(outside the rows)');
    }
  });
  // Only the list: the app beneath follows the track change too.
  observer.observe(host, { subtree: true, childList: true, attributes: true, characterData: true });
  recording = true;
  await skipToIndex(1);
  for (let i = 0; i < 6; i++) await frame();
  recording = false;
  observer.disconnect();
  sub.remove();
  const after = [rowPlayStateOf(`bench-row-${from}`), rowPlayStateOf(`bench-row-${to}`)];
    const active = await playerState.getActiveTrack();
  remove();
  await clearQueue();
  return {
    rowsDrawn: [...new Set(drawn)],
    commits: drawn.length,
    rowsChanged: [...changedRows],
    events,
    before,
    after,
    rowsMounted: mounted,
    activeId: active ? String(active.id) : null,
  };
}

export const songRowBench = { measureSongRows, songRowRendersOnTrackChange };
