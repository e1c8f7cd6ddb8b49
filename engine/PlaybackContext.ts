// The app-wide playback context: what every screen reads about the current track, the queue mirror and where to return.
import { createContext, useContext, type Dispatch, type SetStateAction } from 'react';
import type { PlayerTrack } from '../core/PlayerTrack';

export const RepeatModes = {
  NoRepeat: 'repeat-off',
  RepeatAll: 'repeat',
  RepeatOne: 'repeat-once',
} as const;

export type RepeatMode = (typeof RepeatModes)[keyof typeof RepeatModes];

/** A tab's route name and a screen's route name joined by "/", e.g. "Library/MyMusicPage". */
export type ScreenPath = string;

/** The song menu's state; setting it with `visible` true opens the song menu sheet. */
export interface SongMenuState {
  visible: boolean;
  position?: { y: number };
  isLocalMusic?: boolean;
  [songField: string]: unknown;
}

type Setter<T> = Dispatch<SetStateAction<T>>;

export interface PlaybackContextValue {
  currentPlaying: PlayerTrack | Record<string, never> | undefined;
  Repeat: RepeatMode;
  setRepeat: Setter<RepeatMode>;
  updateTrack: () => Promise<void>;
  Index: number;
  setIndex: Setter<number>;
  QueueIndex: number;
  setQueueIndex: Setter<number>;
  setVisible: Setter<SongMenuState>;
  Queue: PlayerTrack[];
  previousScreen: ScreenPath | null;
  setPreviousScreen: Setter<ScreenPath | null>;
  musicPreviousScreen: ScreenPath;
  setMusicPreviousScreen: Setter<ScreenPath>;
  currentPlaylistData: unknown;
  setCurrentPlaylistData: Setter<unknown>;
  updateLikedPlaylist: () => void;
  likedPlaylists: unknown[];
}

const noop = () => undefined;

/** The value before `ContextState` mounts (and in tests that render a screen alone). */
export const initialPlaybackContextValue: PlaybackContextValue = {
  currentPlaying: {},
  Repeat: RepeatModes.NoRepeat,
  setRepeat: noop,
  updateTrack: async () => undefined,
  Index: 0,
  setIndex: noop,
  QueueIndex: 0,
  setQueueIndex: noop,
  setVisible: noop,
  Queue: [],
  previousScreen: null,
  setPreviousScreen: noop,
  musicPreviousScreen: '',
  setMusicPreviousScreen: noop,
  currentPlaylistData: null,
  setCurrentPlaylistData: noop,
  updateLikedPlaylist: noop,
  likedPlaylists: [],
};

export const PlaybackContext = createContext<PlaybackContextValue>(initialPlaybackContextValue);

export function usePlaybackContext(): PlaybackContextValue {
  return useContext(PlaybackContext);
}
