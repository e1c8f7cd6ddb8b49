import { DeviceEventEmitter } from 'react-native';
import TrackPlayerModule, {
  Event,
  State,
  type PlaybackActiveTrackChangedEvent,
  type PlaybackState,
  type PlayerOptions,
  type UpdateOptions,
} from 'react-native-track-player';
import { playableUri } from './fileSystem';
import { createMediaSessionBridge, type MediaSessionLike, type SessionMetadataInit } from './mediaSessionMapping';
import type { TrackPlayerApi } from './trackPlayerTypes';

export * from './trackPlayerLibrary';

// The library's web player has the queue and the playback events but no Media Session, no remote
// events, no destroy, and it cannot open the app's stored files. This module adds those, so the
// rest of the app sees the same player as on Android. Its events travel on DeviceEventEmitter,
// which is where TrackPlayer.addEventListener listens on the web.

function findMediaSession(): MediaSessionLike | null {
  const nav = globalThis.navigator as (Navigator & { mediaSession?: unknown }) | undefined;
  return nav?.mediaSession ? (nav.mediaSession as MediaSessionLike) : null;
}

function makeMetadata(init: SessionMetadataInit): unknown {
  return typeof MediaMetadata === 'function' ? new MediaMetadata(init) : init;
}

const session = findMediaSession();
const bridge = session
  ? createMediaSessionBridge({ session, emit: (event, payload) => DeviceEventEmitter.emit(event, payload), makeMetadata })
  : null;

let capabilities: readonly unknown[] = [];
let released = false;
let metadataFollowsTrack = true;

async function updatePosition(): Promise<void> {
  if (!bridge) return;
  try {
    const { position, duration } = await TrackPlayerModule.getProgress();
    bridge.setPosition(position, duration);
  } catch {
    // Not set up yet.
  }
}

let listening = false;
function followPlayer(): void {
  if (listening) return;
  listening = true;
  TrackPlayerModule.addEventListener(Event.PlaybackActiveTrackChanged, ({ track }: PlaybackActiveTrackChangedEvent) => {
    if (track && released) {
      released = false;
      bridge?.setCapabilities(capabilities);
    }
    if (metadataFollowsTrack) bridge?.setTrack(track);
  });
  TrackPlayerModule.addEventListener(Event.PlaybackState, (state: PlaybackState) => {
    bridge?.setPlayerState(state.state);
    // The web player only reports a failure as a state; Android also raises the error event.
    if (state.state === State.Error) DeviceEventEmitter.emit(Event.PlaybackError, state.error);
    void updatePosition();
  });
}

// Stored files come as "file://" paths (as on Android); the browser can only play them as blob:
// URLs. The swap happens in the player's own load, so the queue keeps the app's URL. Each load
// or stop bumps the generation: a load whose file was still being opened when a newer load or a
// stop came is dropped, as the player drops an interrupted load.
let generation = 0;
type Load = (uri: unknown, ...rest: unknown[]) => Promise<unknown>;
type Engine = { load?: Load; dispatchEvent?: (event: { type: string; detail: unknown }) => unknown };
const FILE_URL = /^file:\/\//i;

/** The web player's media engine (the library puts it on the window). */
function engine(): Engine | undefined {
  return (globalThis as { rntp?: Engine }).rntp;
}

function interrupted(): Error {
  return Object.assign(new Error('The load was interrupted by another load'), { code: 7000, category: 7 });
}

function routeStoredFiles(): void {
  const target = engine();
  if (!target || typeof target.load !== 'function') return;
  const load: Load = target.load.bind(target);
  target.load = async (uri, ...rest) => {
    const mine = ++generation;
    if (typeof uri !== 'string' || !FILE_URL.test(uri)) return load(uri, ...rest);
    // A missing file goes to the engine as it is: it fails there like any unplayable address.
    const source = await playableUri(uri).catch(() => uri);
    if (mine !== generation) throw interrupted();
    return load(source, ...rest);
  };
}

/** The media engine's own errors (numeric code and category), as opposed to misuse of the queue. */
function isMediaFailure(error: unknown): error is { code: number; message?: string } {
  const e = error as { code?: unknown; category?: unknown } | null;
  return typeof e?.code === 'number' && typeof e.category === 'number';
}

// On Android a track that cannot be loaded does not make add or skip fail: the player goes into
// its error state and raises the error event. The web player rejects, and raises the error state
// only for some failures (a media error, not an address it cannot make sense of); the others are
// handed to its own error handling, so state and event follow in every case.
async function reportingLoadFailures<T>(operation: () => Promise<T>): Promise<T | undefined> {
  try {
    return await operation();
  } catch (error) {
    if (!isMediaFailure(error)) throw error;
    if (error.code === 7000) return undefined; // superseded by a newer load
    const { state } = await TrackPlayerModule.getPlaybackState();
    if (state !== State.Error) {
      const target = engine();
      if (typeof target?.dispatchEvent === 'function') target.dispatchEvent({ type: 'error', detail: error });
      else DeviceEventEmitter.emit(Event.PlaybackError, { code: String(error.code), message: error.message ?? 'Load failed' });
    }
    return undefined;
  }
}

// The library plays its audio element even when nothing is loaded (before the first track, after a
// reset or a failed load). Browsers refuse that, and headless Chromium even loses the page over it.
// Playing then only has to be remembered until a track loads, which play-when-ready does.
async function play(): Promise<void> {
  const track = await TrackPlayerModule.getActiveTrack().catch(() => undefined);
  const { state } = await TrackPlayerModule.getPlaybackState();
  if (!track || state === State.Error) {
    await TrackPlayerModule.setPlayWhenReady(true);
    return;
  }
  await TrackPlayerModule.play();
}

function alreadyInitialized(): Error {
  return Object.assign(new Error('The player has already been initialized via setupPlayer.'), {
    code: 'player_already_initialized',
  });
}

let setUp = false;
let settingUp: Promise<void> | null = null;

// The library checks "already set up" only after loading its engine, so two overlapping calls
// (the playback service at start and the screens' set-up) would both build a player. One at a
// time: the second waits and then fails as on Android.
async function setupPlayer(options: PlayerOptions = {}): Promise<void> {
  while (settingUp) await settingUp.catch(() => undefined);
  if (setUp) throw alreadyInitialized();
  const run = (async () => {
    await TrackPlayerModule.setupPlayer(options);
    setUp = true;
    metadataFollowsTrack = options.autoUpdateMetadata !== false;
    followPlayer();
    routeStoredFiles();
  })();
  settingUp = run;
  try {
    await run;
  } finally {
    if (settingUp === run) settingUp = null;
  }
}

async function updateOptions(options: UpdateOptions = {}): Promise<void> {
  await TrackPlayerModule.updateOptions(options);
  if (options.capabilities) {
    capabilities = [...options.capabilities];
    if (!released) bridge?.setCapabilities(capabilities);
  }
}

// The web player clears its active track on reset without telling anyone; Android reports it.
async function reset(): Promise<void> {
  generation += 1;
  const lastTrack = await TrackPlayerModule.getActiveTrack().catch(() => undefined);
  const lastIndex = await TrackPlayerModule.getActiveTrackIndex().catch(() => undefined);
  const lastPosition = (await TrackPlayerModule.getProgress().catch(() => undefined))?.position ?? 0;
  await TrackPlayerModule.reset();
  if (lastTrack) {
    const event: PlaybackActiveTrackChangedEvent = { lastTrack, lastIndex, lastPosition, index: undefined, track: undefined };
    DeviceEventEmitter.emit(Event.PlaybackActiveTrackChanged, event);
  }
}

async function stop(): Promise<void> {
  generation += 1;
  await TrackPlayerModule.stop();
}

async function seekTo(position: number): Promise<void> {
  await TrackPlayerModule.seekTo(position);
  void updatePosition();
}

/** Stops, clears the queue and takes the Media Session away until a track is active again. */
async function destroy(): Promise<void> {
  await reset();
  bridge?.release();
  released = true;
}

const TrackPlayer: TrackPlayerApi = {
  ...TrackPlayerModule,
  setupPlayer,
  updateOptions,
  reset,
  stop,
  seekTo,
  destroy,
  play,
  add: ((tracks: Parameters<typeof TrackPlayerModule.add>[0], insertBeforeIndex?: number) =>
    reportingLoadFailures(() => TrackPlayerModule.add(tracks, insertBeforeIndex))) as typeof TrackPlayerModule.add,
  load: (track) => reportingLoadFailures(() => TrackPlayerModule.load(track)),
  remove: ((indexes: number | number[]) =>
    reportingLoadFailures(() =>
      Array.isArray(indexes) ? TrackPlayerModule.remove(indexes) : TrackPlayerModule.remove(indexes),
    )) as typeof TrackPlayerModule.remove,
  skip: async (index, initialPosition) => void (await reportingLoadFailures(() => TrackPlayerModule.skip(index, initialPosition))),
  skipToNext: async (initialPosition) => void (await reportingLoadFailures(() => TrackPlayerModule.skipToNext(initialPosition))),
  skipToPrevious: async (initialPosition) =>
    void (await reportingLoadFailures(() => TrackPlayerModule.skipToPrevious(initialPosition))),
};

export default TrackPlayer;
