// Provides the playback context above the navigation container and drives it from the player's events.
import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type SetStateAction } from 'react';
import { afterStart } from '../platform/afterStart';
import { subscribeAppState } from '../platform/appState';
import TrackPlayer, { Event } from '../platform/trackPlayer';
import { PlaybackContext, RepeatModes, type PlaybackContextValue, type RepeatMode, type ScreenPath, type SongMenuState } from './PlaybackContext';
import type { PlayerTrack } from '../core/PlayerTrack';
import { deferredModule } from './deferredModule';
import { refreshNowPlaying, useNowPlayingQueue, useNowPlayingTrack } from './nowPlaying';
import { setIndex, usePlayerIndex } from './playerIndex';

export const DELAYED_SETUP_MS = 500;
export const FOREGROUND_CHECK_MS = 2000;

export interface SongMenuHostValue {
  state: SongMenuState;
  setVisible: PlaybackContextValue['setVisible'];
}

const SongMenuContext = createContext<SongMenuHostValue | null>(null);

// The handlers (history, suggestions, the player's set-up) and what they import are not needed to draw the
// first screen: they load once the start is over, or at the first player event, whichever comes first.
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
  // What plays and the queue come from the one follower of the player.
  const currentPlaying = useNowPlayingTrack();
  const nowQueue = useNowPlayingQueue();
  const Queue = nowQueue as PlayerTrack[];
  const [Repeat, setRepeat] = useState<RepeatMode>(RepeatModes.NoRepeat);
  // The app starts on the tabs; a provider mounted again (in tests) starts there too.
  useState(() => setIndex(0));
  const { Index } = usePlayerIndex();
  const [QueueIndex, setQueueIndex] = useState(0);
  const [likedPlaylists, setLikedPlaylists] = useState<unknown[]>([]);
  const [songMenu, setVisible] = useState<SongMenuState>({ visible: false });
  const [previousScreen, setPreviousScreen] = useQuietField<ScreenPath | null>(null);
  const [musicPreviousScreen, setMusicPreviousScreen] = useQuietField<ScreenPath>('');
  const [currentPlaylistData, setCurrentPlaylistData] = useQuietField<unknown>(null);

  // The handlers are subscribed once; they read the latest values through refs.
  const latest = useRef({ Repeat });
  latest.current = { Repeat };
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

    const deps = {
      repeatIsOff: () => latest.current.Repeat === RepeatModes.NoRepeat,
      topUp: (index: number, songId: string) => {
        on((events) => void events.addRecommendedSongs(index, songId).then((asked) => (asked ? updateTrack() : undefined)));
      },
    };
    const subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => on((events) => void events.handleActiveTrackChanged(event, deps))),
      TrackPlayer.addEventListener(Event.PlaybackError, (event) => on((events) => void events.handlePlaybackError(event))),
      TrackPlayer.addEventListener(Event.PlaybackState, (event) => on((events) => void events.handlePlaybackState(event))),
    ];

    const unsubscribeAppState = subscribeAppState((state) => {
      if (state === 'background' || state === 'inactive') {
        on((events) => events.enterBackground());
      } else {
        on((events) => events.enterForeground());
        later(FOREGROUND_CHECK_MS, () => on((events) => void events.resumeTrackingIfPlaying()));
      }
    });

    return () => {
      alive.current = false;
      timers.forEach(clearTimeout);
      subscriptions.forEach((subscription) => subscription?.remove?.());
      unsubscribeAppState();
      // After any event still waiting for the handlers' code.
      on((events) => events.endTracking());
    };
  }, [updateTrack]);

  const value = useMemo<PlaybackContextValue>(() => {
    const fields: Omit<PlaybackContextValue, 'previousScreen' | 'musicPreviousScreen' | 'currentPlaylistData'> = {
      currentPlaying,
      Repeat,
      setRepeat,
      updateTrack,
      Index,
      setIndex,
      QueueIndex,
      setQueueIndex,
      setVisible,
      Queue,
      setPreviousScreen,
      setMusicPreviousScreen,
      setCurrentPlaylistData,
      updateLikedPlaylist,
      likedPlaylists,
    };
    // The return paths are read when used, so they are getters over the quiet fields.
    return Object.defineProperties(fields, {
      previousScreen: { get: () => previousScreen.current, enumerable: true },
      musicPreviousScreen: { get: () => musicPreviousScreen.current, enumerable: true },
      currentPlaylistData: { get: () => currentPlaylistData.current, enumerable: true },
    }) as PlaybackContextValue;
  }, [currentPlaying, Repeat, updateTrack, Index, QueueIndex, Queue, likedPlaylists, updateLikedPlaylist, setPreviousScreen, setMusicPreviousScreen, setCurrentPlaylistData, previousScreen, musicPreviousScreen, currentPlaylistData]);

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
