// One download state per song for the whole app, kept from the download events and the services' progress,
// so a song reads the same in its row, its menu, the player, history and a download-all button at once.
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { onDownloadEvent } from './downloadEvents';
import { StorageManager } from './StorageManager';

export type SongDownloadPhase = 'idle' | 'downloading' | 'done' | 'failed';

export interface SongDownloadView {
  phase: SongDownloadPhase;
  /** Whole percent 0 to 100 while downloading; 100 when done; else 0. */
  progress: number;
}

const IDLE: SongDownloadView = Object.freeze({ phase: 'idle', progress: 0 });
const states = new Map<string, SongDownloadView>();
/** Bumped by every event of a song, so a stored answer asked before the event does not undo it. */
const versions = new Map<string, number>();
const listeners = new Map<string, Set<() => void>>();
let eventsWired = false;

function told(key: string, view: SongDownloadView): void {
  versions.set(key, (versions.get(key) ?? 0) + 1);
  set(key, view);
}

function set(key: string, view: SongDownloadView): void {
  const before = states.get(key) ?? IDLE;
  if (before.phase === view.phase && before.progress === view.progress) return;
  states.set(key, view);
  for (const listener of [...(listeners.get(key) ?? [])]) listener();
}

function wireEvents(): void {
  if (eventsWired) return;
  eventsWired = true;
  onDownloadEvent('download-started', (key) => told(String(key), { phase: 'downloading', progress: 0 }));
  onDownloadEvent('download-complete', (key) => told(String(key), { phase: 'done', progress: 100 }));
  onDownloadEvent('download-failed', (key) => told(String(key), { phase: 'failed', progress: 0 }));
  onDownloadEvent('download-removed', (key) => told(String(key), IDLE));
}

// Tracked from the start, so a download begun before any screen shows the song is known to the first that does.
wireEvents();

/** The song's state now. */
export function songDownloadView(key: string): SongDownloadView {
  return states.get(key) ?? IDLE;
}

/** A running download's progress, from whichever service runs it. */
export function reportDownloadProgress(key: string, percent: number): void {
  const now = songDownloadView(key);
  if (now.phase !== 'downloading') return;
  set(key, { phase: 'downloading', progress: Math.max(0, Math.min(100, Math.floor(percent))) });
}

/** Asks storage whether the song is downloaded; an event that came meanwhile wins over the answer. */
export async function checkStoredDownload(key: string): Promise<void> {
  if (key === '') return;
  const asked = versions.get(key) ?? 0;
  try {
    const stored = await StorageManager.isSongDownloaded(key);
    const now = songDownloadView(key);
    if ((versions.get(key) ?? 0) !== asked || now.phase === 'downloading') return;
    if (stored) set(key, { phase: 'done', progress: 100 });
    else if (now.phase === 'done') set(key, IDLE);
  } catch (error) {
    console.error('Error checking download status:', error);
  }
}

function subscribe(key: string, listener: () => void): () => void {
  wireEvents();
  let keyed = listeners.get(key);
  if (!keyed) listeners.set(key, (keyed = new Set()));
  keyed.add(listener);
  return () => void listeners.get(key)?.delete(listener);
}

/** The download state of one song (by its id as text; "" is no song), kept in step everywhere. */
export function useSongDownload(key: string): SongDownloadView {
  const subscribeKey = useCallback((listener: () => void) => subscribe(key, listener), [key]);
  const snapshot = useCallback(() => songDownloadView(key), [key]);
  const view = useSyncExternalStore(subscribeKey, snapshot, snapshot);
  useEffect(() => {
    if (key !== '') void checkStoredDownload(key);
  }, [key]);
  return view;
}

/** The download states of several songs at once (a list's download-all), redrawn when any of them changes. */
export function useSongDownloads(keys: readonly string[]): ReadonlyMap<string, SongDownloadView> {
  const joined = keys.join('\n');
  const cache = useRef<{ joined: string; views: SongDownloadView[]; map: Map<string, SongDownloadView> } | null>(null);
  const subscribeAll = useCallback(
    (listener: () => void) => {
      const stops = joined.split('\n').filter(Boolean).map((key) => subscribe(key, listener));
      return () => stops.forEach((stop) => stop());
    },
    [joined],
  );
  const snapshot = useCallback(() => {
    const list = joined.split('\n').filter(Boolean);
    const views = list.map(songDownloadView);
    const last = cache.current;
    if (last && last.joined === joined && last.views.every((view, i) => view === views[i])) return last.map;
    const map = new Map(list.map((key, i) => [key, views[i]!]));
    cache.current = { joined, views, map };
    return map;
  }, [joined]);
  return useSyncExternalStore(subscribeAll, snapshot, snapshot);
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.songDownloads = () => {
    states.clear();
    versions.clear();
  };
}
