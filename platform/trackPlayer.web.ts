import { DeviceEventEmitter } from 'react-native';
import TrackPlayerModule, {
  Event,
  State,
  type PlaybackActiveTrackChangedEvent,
  type PlaybackState,
  type PlayerOptions,
  type UpdateOptions,
} from 'react-native-track-player';
import webPlayerInstance from 'react-native-track-player/lib/web';
import { afterStart } from './afterStart';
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

// The library's set-up loads the audio engine, about a megabyte the start page does not need. Set-up here
// only takes the options (and fails a second time, as on Android); the engine loads when the first track
// is queued, loaded or skipped to. Until then the queue is empty, and the player answers as an idle one.
let setupOptions: PlayerOptions | null = null;
let engineLoading: Promise<void> | null = null;
let engineLoaded = false;

async function setupPlayer(options: PlayerOptions = {}): Promise<void> {
  if (setupOptions) throw alreadyInitialized();
  setupOptions = options;
  metadataFollowsTrack = options.autoUpdateMetadata !== false;
  followPlayer();
  markSetUp?.();
}

// The library runs the playback service at once on the web; here it starts once the start is over
// (its code is not part of the start), or at the first command that needs the player, whichever comes first.
// Such a command waits until the service has set the player up, as it found it set up when the service ran
// at once.
let playbackService: (() => unknown) | null = null;
let serviceSetUp: Promise<void> | null = null;
let serviceRun: Promise<void> | null = null;
let markSetUp: (() => void) | null = null;

/** Starts the service unless it runs already; resolves once it has set the player up (or failed). */
function startPlaybackService(): Promise<void> {
  if (!playbackService) return Promise.resolve();
  const run = playbackService;
  serviceSetUp ??= new Promise<void>((resolve) => {
    markSetUp = resolve;
    serviceRun = Promise.resolve()
      .then(run)
      .then(
        () => undefined,
        (error: unknown) => {
          // Its code did not arrive (offline without the worker): the next command tries again.
          serviceSetUp = null;
          console.error('Playback service failed to start:', error);
        },
      )
      .finally(resolve);
  });
  return serviceSetUp;
}

/** Runs the playback service now unless it has run; resolves once it has installed its handlers. */
export async function playbackServiceStarted(): Promise<void> {
  await startPlaybackService();
  await serviceRun;
}

/** Before a command that needs a set-up player: nothing once set up, else the service's set-up. */
const setUpFirst = (): Promise<void> => (setupOptions ? Promise.resolve() : startPlaybackService());

function registerPlaybackService(factory: () => () => unknown): void {
  playbackService = factory();
  afterStart(() => void startPlaybackService());
}

/** Loads the audio engine once the player is set up; without set-up the library's own errors follow. */
async function withEngine(): Promise<void> {
  await setUpFirst();
  if (engineLoaded || !setupOptions) return;
  engineLoading ??= TrackPlayerModule.setupPlayer(setupOptions).then(
    () => {
      engineLoaded = true;
      routeStoredFiles();
    },
    (error: unknown) => {
      // A later command tries again.
      engineLoading = null;
      throw error;
    },
  );
  return engineLoading;
}

/**
 * Fetches and runs the audio engine's code ahead of the first play (the app asks while idle after its first
 * screen), so the first tap waits no longer than the later ones. The player itself is still made at the first play.
 */
export function preloadPlayerCode(): Promise<unknown> {
  return import('shaka-player/dist/shaka-player.ui');
}

/**
 * Makes the audio engine now, ahead of a queue change that is about to come (a play-all waits a moment before it
 * replaces the queue), so the first track starts loading the moment it is queued. Nothing before set-up; a failure
 * is left to the queue change, which tries again.
 */
export function prepareAudioEngine(): Promise<void> {
  return withEngine().catch(() => undefined);
}

/** Set up but no engine yet: nothing is queued, so there is nothing to pause, stop or read. */
const idle = () => setupOptions !== null && !engineLoaded;

function needingEngine<A extends unknown[], R>(operation: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args: A) => {
    await withEngine();
    return operation(...args);
  };
}

function idleAnswer<A extends unknown[], R>(answer: R, operation: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return async (...args: A) => (idle() ? answer : operation(...args));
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
  await setUpFirst();
  if (idle()) return;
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
  await setUpFirst();
  if (idle()) return;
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

// The web player keeps its current index as a number: inserting or removing tracks before the current one
// leaves it pointing at another track (the one now at that place), while the audio goes on. The native
// players follow the track; so do these two, by moving the index along without reloading anything.
const webPlayer = webPlayerInstance as unknown as { _currentIndex?: number; playlist: unknown[] };

const add = ((tracks: Parameters<typeof TrackPlayerModule.add>[0], insertBeforeIndex?: number) =>
  withEngine().then(() =>
    reportingLoadFailures(async () => {
      const current = webPlayer._currentIndex;
      const count = Array.isArray(tracks) ? tracks.length : 1;
      const result = await TrackPlayerModule.add(tracks, insertBeforeIndex);
      if (current !== undefined && insertBeforeIndex !== undefined && insertBeforeIndex >= 0 && insertBeforeIndex <= current) {
        webPlayer._currentIndex = current + count;
      }
      return result;
    }),
  )) as typeof TrackPlayerModule.add;

async function remove(indexes: number | number[]): Promise<void> {
  const list = Array.isArray(indexes) ? indexes : [indexes];
  const current = webPlayer._currentIndex;
  const removesCurrent = current !== undefined && list.includes(current);
  await TrackPlayerModule.remove(list);
  if (current !== undefined && !removesCurrent) {
    webPlayer._currentIndex = current - new Set(list.filter((i) => i < current)).size;
  }
}

// The library's move refuses the playing track and its place; a move changes nothing that plays, so the
// playing track may move too, and the index follows it.
async function move(fromIndex: number, toIndex: number): Promise<void> {
  const list = webPlayer.playlist;
  if (!Number.isInteger(fromIndex) || fromIndex < 0 || fromIndex >= list.length) throw new Error('index out of bounds');
  const to = Math.max(0, Math.min(Math.trunc(toIndex), list.length - 1));
  const current = webPlayer._currentIndex;
  const [moved] = list.splice(fromIndex, 1);
  list.splice(to, 0, moved);
  if (current === undefined) return;
  if (current === fromIndex) webPlayer._currentIndex = to;
  else if (fromIndex < current && to >= current) webPlayer._currentIndex = current - 1;
  else if (fromIndex > current && to <= current) webPlayer._currentIndex = current + 1;
}

const TrackPlayer: TrackPlayerApi = {
  ...TrackPlayerModule,
  registerPlaybackService,
  setupPlayer,
  updateOptions,
  reset,
  stop,
  seekTo: needingEngine(seekTo),
  seekBy: needingEngine(TrackPlayerModule.seekBy),
  retry: needingEngine(TrackPlayerModule.retry),
  setQueue: needingEngine(TrackPlayerModule.setQueue),
  setVolume: needingEngine(TrackPlayerModule.setVolume),
  getVolume: needingEngine(TrackPlayerModule.getVolume),
  setRate: needingEngine(TrackPlayerModule.setRate),
  getRate: needingEngine(TrackPlayerModule.getRate),
  destroy,
  play,
  pause: idleAnswer(undefined, TrackPlayerModule.pause),
  getProgress: idleAnswer({ position: 0, duration: 0, buffered: 0 }, TrackPlayerModule.getProgress),
  getPosition: idleAnswer(0, TrackPlayerModule.getPosition),
  getDuration: idleAnswer(0, TrackPlayerModule.getDuration),
  getBufferedPosition: idleAnswer(0, TrackPlayerModule.getBufferedPosition),
  getActiveTrackIndex: idleAnswer(undefined, TrackPlayerModule.getActiveTrackIndex),
  add,
  load: needingEngine((track) => reportingLoadFailures(() => TrackPlayerModule.load(track))),
  remove: ((indexes: number | number[]) => reportingLoadFailures(() => remove(indexes))) as typeof TrackPlayerModule.remove,
  move,
  skip: needingEngine(async (index: number, initialPosition?: number) => void (await reportingLoadFailures(() => TrackPlayerModule.skip(index, initialPosition)))),
  skipToNext: needingEngine(async (initialPosition?: number) => void (await reportingLoadFailures(() => TrackPlayerModule.skipToNext(initialPosition)))),
  skipToPrevious: needingEngine(async (initialPosition?: number) =>
    void (await reportingLoadFailures(() => TrackPlayerModule.skipToPrevious(initialPosition)))),
};

export default TrackPlayer;
