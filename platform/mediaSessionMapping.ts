import type { Event } from 'react-native-track-player';

// Plain mapping between the track player and the browser's Media Session, kept free of the
// player module so it can be driven with a fake session.

export type SessionAction = 'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'seekto' | 'stop';
export const SESSION_ACTIONS: readonly SessionAction[] = ['play', 'pause', 'nexttrack', 'previoustrack', 'seekto', 'stop'];

/** The remote event each action raises, named as the track player names it. */
export const REMOTE_EVENT_BY_ACTION = {
  play: 'remote-play',
  pause: 'remote-pause',
  nexttrack: 'remote-next',
  previoustrack: 'remote-previous',
  seekto: 'remote-seek',
  stop: 'remote-stop',
} as const satisfies Record<SessionAction, `${Event}`>;

export type RemoteEventName = (typeof REMOTE_EVENT_BY_ACTION)[SessionAction];

/** The web player's capability values (its CAPABILITY_* constants) and the action each allows. */
export const ACTION_BY_CAPABILITY: Readonly<Record<string, SessionAction>> = {
  CAPABILITY_PLAY: 'play',
  CAPABILITY_PAUSE: 'pause',
  CAPABILITY_SKIP_TO_NEXT: 'nexttrack',
  CAPABILITY_SKIP_TO_PREVIOUS: 'previoustrack',
  CAPABILITY_SEEK_TO: 'seekto',
  CAPABILITY_STOP: 'stop',
};

export interface SessionActionDetails {
  action: string;
  seekTime?: number | null;
}

export interface SessionMetadataInit {
  title: string;
  artist: string;
  album: string;
  artwork: { src: string }[];
}

/** The part of navigator.mediaSession this bridge uses. */
export interface MediaSessionLike {
  metadata: unknown;
  playbackState: 'none' | 'paused' | 'playing';
  setActionHandler(action: SessionAction, handler: ((details: SessionActionDetails) => void) | null): void;
  setPositionState?(state?: { duration: number; position: number; playbackRate?: number }): void;
}

export interface TrackLike {
  title?: string;
  artist?: string;
  album?: string;
  artwork?: unknown;
}

export interface MediaSessionBridge {
  /** Installs a handler for each action the capabilities allow and removes the rest. */
  setCapabilities(capabilities: readonly unknown[]): void;
  /** Shows the track's title, artist, album and artwork; no track clears them. */
  setTrack(track: TrackLike | undefined | null): void;
  /** Follows the player's state name ("playing", "paused", ...). */
  setPlayerState(state: string): void;
  setPosition(position: number, duration: number): void;
  /** Removes every handler and the shown track. */
  release(): void;
  installedActions(): SessionAction[];
}

export interface BridgeDeps {
  session: MediaSessionLike;
  emit(event: RemoteEventName, payload?: { position: number }): void;
  /** Builds what `session.metadata` holds (the browser's MediaMetadata). */
  makeMetadata(init: SessionMetadataInit): unknown;
}

export function sessionStateFor(playerState: string): MediaSessionLike['playbackState'] {
  switch (playerState) {
    case 'playing':
    case 'buffering':
      return 'playing';
    case 'paused':
    case 'ready':
    case 'loading':
      return 'paused';
    default:
      return 'none';
  }
}

export function createMediaSessionBridge({ session, emit, makeMetadata }: BridgeDeps): MediaSessionBridge {
  const installed = new Set<SessionAction>();

  const handlerFor = (action: SessionAction) => (details: SessionActionDetails) => {
    if (action === 'seekto') {
      const position = Number(details.seekTime);
      if (Number.isFinite(position) && position >= 0) emit(REMOTE_EVENT_BY_ACTION.seekto, { position });
      return;
    }
    emit(REMOTE_EVENT_BY_ACTION[action]);
  };

  const setHandler = (action: SessionAction, on: boolean) => {
    try {
      session.setActionHandler(action, on ? handlerFor(action) : null);
      if (on) installed.add(action);
      else installed.delete(action);
    } catch {
      // Browsers throw for actions they do not support; the others still count.
    }
  };

  return {
    setCapabilities(capabilities) {
      const wanted = new Set<SessionAction>();
      for (const capability of capabilities) {
        const action = ACTION_BY_CAPABILITY[String(capability)];
        if (action) wanted.add(action);
      }
      for (const action of SESSION_ACTIONS) setHandler(action, wanted.has(action));
    },
    setTrack(track) {
      if (!track) {
        session.metadata = null;
        return;
      }
      const artwork = typeof track.artwork === 'string' && track.artwork ? [{ src: track.artwork }] : [];
      session.metadata = makeMetadata({
        title: track.title ?? '',
        artist: track.artist ?? '',
        album: track.album ?? '',
        artwork,
      });
    },
    setPlayerState(state) {
      session.playbackState = sessionStateFor(state);
    },
    setPosition(position, duration) {
      if (!session.setPositionState || !(duration > 0) || !Number.isFinite(duration)) return;
      try {
        session.setPositionState({ duration, position: Math.min(Math.max(position, 0), duration), playbackRate: 1 });
      } catch {
        // An inconsistent reading (seek in flight) is simply skipped.
      }
    },
    release() {
      for (const action of SESSION_ACTIONS) setHandler(action, false);
      session.metadata = null;
      session.playbackState = 'none';
    },
    installedActions: () => SESSION_ACTIONS.filter((action) => installed.has(action)),
  };
}
