// Provides the playback context above the navigation container and drives it from the player's events.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type SetStateAction } from 'react';
import { afterStart } from '../platform/afterStart';
import { PlaybackContext, type PlaybackContextValue, type ScreenPath, type SongMenuState } from './PlaybackContext';
import { deferredModule } from './deferredModule';
import { currentPlayingNow, getNowPlaying, refreshNowPlaying } from './nowPlaying';
import { getRepeat, setRepeat } from './repeatStore';
import { setIndex, usePlayerIndex } from './playerIndex';

export const DELAYED_SETUP_MS = 500;

export interface SongMenuHostValue {
  state: SongMenuState;
  setVisible: PlaybackContextValue['setVisible'];
}

const SongMenuContext = createContext<SongMenuHostValue | null>(null);

// The start-up (the cache's tidying, the history, the player's set-up) and what it imports are not needed to
// draw the first screen: it loads once the start is over. What happens while a song plays is the playback
// service's (engine/playbackPolicy).
const playerEvents = deferredModule(() => import('./contextPlayerEvents'), 'Context');

/**
 * A field that screens read when they act (never draw), kept outside React state: setting it re-renders
 * nobody, so recording the path on every navigation costs no render of the screens.
 */
function useQuietField<T>(initial: T) {
  const ref = useRef(initial);
  const set = useCallback((action: SetStateAction<T>) => {
    ref.current = typeof action === 'function' ? (action as (previous: T) => T)(ref.current) : action;
  }, []);
  return [ref, set] as const;
}

export function ContextState({ children }: { children?: ReactNode }) {
  const { Index } = usePlayerIndex();
  const [QueueIndex, setQueueIndex] = useState(0);
  const [likedPlaylists, setLikedPlaylists] = useState<unknown[]>([]);
  const [songMenu, setVisible] = useState<SongMenuState>({ visible: false });
  const [previousScreen, setPreviousScreen] = useQuietField<ScreenPath | null>(null);
  const [musicPreviousScreen, setMusicPreviousScreen] = useQuietField<ScreenPath>('');
  const [currentPlaylistData, setCurrentPlaylistData] = useQuietField<unknown>(null);

  const alive = useRef(true);

  const updateTrack = useCallback(() => refreshNowPlaying(), []);

  const updateLikedPlaylist = useCallback(() => setLikedPlaylists((list) => [...list]), []);

  useEffect(() => {
    alive.current = true;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        run();
      }, ms);
      timers.add(timer);
    };

    const on = playerEvents.run;
    afterStart(() => {
      if (!alive.current) return;
      on((events) =>
        void events.initialSetup().then(() => {
          if (!alive.current) return;
          later(DELAYED_SETUP_MS, () => {
            updateTrack()
              .catch((error) => console.error('Error in delayed setup:', error));
          });
        }),
      );
    });

    return () => {
      alive.current = false;
      timers.forEach(clearTimeout);
    };
  }, [updateTrack]);

  const value = useMemo<PlaybackContextValue>(() => {
    const fields: Omit<PlaybackContextValue, 'previousScreen' | 'musicPreviousScreen' | 'currentPlaylistData' | 'currentPlaying' | 'Queue' | 'Repeat'> = {
      setRepeat,
      updateTrack,
      Index,
      setIndex,
      QueueIndex,
      setQueueIndex,
      setVisible,
      setPreviousScreen,
      setMusicPreviousScreen,
      setCurrentPlaylistData,
      updateLikedPlaylist,
      likedPlaylists,
    };
    // The return paths are read when used, so they are getters over the quiet fields. What plays, the queue
    // and the repeat mode have stores of their own: a getter answers them here without a redraw of every reader.
    return Object.defineProperties(fields, {
      currentPlaying: { get: () => currentPlayingNow(), enumerable: true },
      Queue: { get: () => getNowPlaying().queue, enumerable: true },
      Repeat: { get: getRepeat, enumerable: true },
      previousScreen: { get: () => previousScreen.current, enumerable: true },
      musicPreviousScreen: { get: () => musicPreviousScreen.current, enumerable: true },
      currentPlaylistData: { get: () => currentPlaylistData.current, enumerable: true },
    }) as PlaybackContextValue;
  }, [updateTrack, Index, QueueIndex, likedPlaylists, updateLikedPlaylist, setPreviousScreen, setMusicPreviousScreen, setCurrentPlaylistData, previousScreen, musicPreviousScreen, currentPlaylistData]);

  const songMenuHost = useMemo(() => ({ state: songMenu, setVisible }), [songMenu]);

  return (
    <PlaybackContext.Provider value={value}>
      <SongMenuContext.Provider value={songMenuHost}>{children}</SongMenuContext.Provider>
    </PlaybackContext.Provider>
  );
}

/**
 * The song menu's state and its setter, for the sheet that the root places under the theme and the sheet host
 * it draws with; null outside `ContextState`. The state itself lives here.
 */
export function useSongMenuHost(): SongMenuHostValue | null {
  return useContext(SongMenuContext);
}

export default ContextState;
