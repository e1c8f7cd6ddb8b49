// A stand-in for platform/trackPlayer in Jest: a real queue, active index, repeat mode, playback state and
// position (from the clock, so fake timers move it), and the player's events delivered asynchronously in
// order, as the native player posts them. jest.setup installs it for every test; drive it with the
// `fakePlayer` controls below.
import { useEffect, useRef, useState } from 'react';
import type {
  AppKilledPlaybackBehavior as AppKilledPlaybackBehaviorEnum,
  Capability as CapabilityEnum,
  Event as EventEnum,
  RepeatMode as RepeatModeEnum,
  State as StateEnum,
} from 'react-native-track-player';
import type { AddTrack, PlaybackState, Progress, Track, TrackPlayerApi, UpdateOptions } from '../trackPlayerTypes';

export * from '../trackPlayerTypes';

// ---- the player's constants, with the values the app compares against ----

export const Event = {
  PlayerError: 'player-error',
  PlaybackState: 'playback-state',
  PlaybackError: 'playback-error',
  PlaybackQueueEnded: 'playback-queue-ended',
  PlaybackTrackChanged: 'playback-track-changed',
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackMetadataReceived: 'playback-metadata-received',
  PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
  PlaybackProgressUpdated: 'playback-progress-updated',
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteJumpForward: 'remote-jump-forward',
  RemoteJumpBackward: 'remote-jump-backward',
  RemoteSeek: 'remote-seek',
  RemoteSetRating: 'remote-set-rating',
  RemoteDuck: 'remote-duck',
  RemoteLike: 'remote-like',
  RemoteDislike: 'remote-dislike',
  RemoteBookmark: 'remote-bookmark',
  RemotePlayId: 'remote-play-id',
  RemotePlaySearch: 'remote-play-search',
  RemoteSkip: 'remote-skip',
  MetadataChapterReceived: 'metadata-chapter-received',
  MetadataTimedReceived: 'metadata-timed-received',
  MetadataCommonReceived: 'metadata-common-received',
} as unknown as typeof EventEnum;

/**
 * Loading and Connecting share the value 'loading', so code that compares states cannot tell them
 * apart. The cast goes through unknown because plain strings are not assignable to a string enum's
 * type.
 */
export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Loading: 'loading',
  Connecting: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
} as unknown as typeof StateEnum;

/**
 * The model keeps the mode as its bare number: 1 makes finishCurrentTrack rewind the same track, 2
 * makes it and skipToNext wrap from the last track to the first.
 */
export const RepeatMode = { Off: 0, Track: 1, Queue: 2 } as unknown as typeof RepeatModeEnum;

export const Capability = {
  Play: 0,
  PlayFromId: 1,
  PlayFromSearch: 2,
  Pause: 3,
  Stop: 4,
  SeekTo: 5,
  Skip: 6,
  SkipToNext: 7,
  SkipToPrevious: 8,
  JumpForward: 9,
  JumpBackward: 10,
  SetRating: 11,
  Like: 12,
  Dislike: 13,
  Bookmark: 14,
} as unknown as typeof CapabilityEnum;

export const AppKilledPlaybackBehavior = {
  ContinuePlayback: 'continue-playback',
  PausePlayback: 'pause-playback',
  StopPlaybackAndRemoveNotification: 'stop-playback-and-remove-notification',
} as unknown as typeof AppKilledPlaybackBehaviorEnum;

// ---- state ----

type Listener = (payload: unknown) => void;
/**
 * The template type turns the enum into the union of its string values, so the model can hold
 * plain literals such as 'playing'.
 */
type StateName = `${StateEnum}`;

interface PlayerModel {
  isSetUp: boolean;
  queue: Track[];
  /**
   * Index into `queue`, or undefined when no track is active. Lookups write `active ?? -1`, since
   * index -1 of an array reads as undefined.
   */
  active: number | undefined;
  state: StateName;
  repeatMode: number;
  /**
   * The wish to play, kept apart from `state`: play() on an empty queue sets this alone, and
   * afterQueueChange then starts the first track that arrives.
   */
  playWhenReady: boolean;
  /** Seconds at `clockFrom`; while playing the position grows with the clock. */
  position: number;
  /**
   * Milliseconds from Date.now(), while `position` is in seconds. The two belong together: moving
   * one without the other counts elapsed time twice or loses it.
   */
  clockFrom: number;
  options: UpdateOptions | null;
  volume: number;
  rate: number;
}

/**
 * A function and not a constant, so that every new model gets its own queue array and a clock that
 * starts now.
 */
const fresh = (): PlayerModel => ({
  isSetUp: false,
  queue: [],
  active: undefined,
  state: 'none',
  repeatMode: 0,
  playWhenReady: false,
  position: 0,
  clockFrom: Date.now(),
  options: null,
  volume: 1,
  rate: 1,
});

/**
 * Replaced as a whole by a reset of the fake and by destroy, so code reads it through this
 * variable and must not hold on to the object.
 */
let model = fresh();
/**
 * Kept outside the model, so subscriptions outlive destroy; the fake's own reset is what clears
 * them.
 */
const listeners = new Map<string, Set<Listener>>();
/**
 * The tail of one promise chain. Events are appended to it, which keeps them in the order they
 * were posted and out of the caller's own synchronous run.
 */
let delivery: Promise<void> = Promise.resolve();
/**
 * Keyed by method name, so a method has at most one failure waiting and a second failNext for it
 * replaces the first.
 */
let failures = new Map<string, unknown>();
let serviceFactory: (() => () => Promise<void>) | null = null;

function emit(event: string, payload?: unknown): void {
  // The listeners are looked up at delivery, not when the event is posted: one added in between
  // hears the event, one removed in between does not. The array copy lets a listener subscribe or
  // unsubscribe without disturbing this round.
  delivery = delivery.then(() => {
    for (const listener of [...(listeners.get(event) ?? [])]) {
      // An uncaught throw would reject the chain, and the callbacks of all later events would then
      // be skipped.
      try {
        listener(payload);
      } catch (error) {
        console.error(`fakeTrackPlayer: listener of ${event} threw`, error);
      }
    }
  });
}

/**
 * A shallow copy, so a caller that changes a field of the track it received does not change the
 * queue. Nested objects are still shared.
 */
const copy = (track: Track | undefined): Track | undefined => (track ? { ...track } : undefined);

/**
 * Works the position out on demand instead of ticking. From position 10 at rate 2, three seconds
 * on the clock give 10 + 3 * 2 = 16, or 15 if the active track's duration is 15. A missing or
 * non-numeric duration counts as 0 and sets no cap.
 */
function currentPosition(): number {
  if (model.state !== 'playing') return model.position;
  const moved = model.position + ((Date.now() - model.clockFrom) / 1000) * model.rate;
  const duration = Number(model.queue[model.active ?? -1]?.duration) || 0;
  return duration > 0 ? Math.min(moved, duration) : moved;
}

/**
 * Restarts the clock with the new position, or time that passed before the seek would be added on
 * top of it. Negative values become 0; there is no upper limit here, as currentPosition applies
 * the duration while playing.
 */
function setPosition(seconds: number): void {
  model.position = Math.max(0, seconds);
  model.clockFrom = Date.now();
}

function setState(next: StateName): void {
  // Setting the same state again posts no event, so listeners hear real changes only.
  if (model.state === next) return;
  // The position must be banked before the state changes, because currentPosition counts the clock
  // only while the state is still 'playing'. Leaving 'playing' thus freezes the position, and
  // entering it starts counting from here.
  model.position = currentPosition();
  model.clockFrom = Date.now();
  model.state = next;
  emit(Event.PlaybackState, { state: next });
}

/**
 * Posts the change even when the index is the same, as when a queue of one track wraps around. The
 * playback state is left alone, so a playing player goes on playing the new track.
 */
function setActive(index: number | undefined, initialPosition = 0): void {
  // The old index, track and position are read before `active` moves, since both the track lookup
  // and the duration cap depend on it.
  const lastIndex = model.active;
  const lastTrack = copy(model.queue[lastIndex ?? -1]);
  const lastPosition = currentPosition();
  model.active = index;
  setPosition(initialPosition > 0 ? initialPosition : 0);
  emit(Event.PlaybackActiveTrackChanged, {
    lastIndex,
    lastTrack,
    lastPosition,
    index,
    track: copy(model.queue[index ?? -1]),
  });
}

/** Rejects like the native player when it is not set up, or with an error a test asked for. */
async function guard(method: string): Promise<void> {
  // Looked at before the set-up check, so a requested failure wins even on a player that is not
  // set up. It is deleted before the throw and so strikes once. `has` is used because the
  // requested error may itself be undefined.
  if (failures.has(method)) {
    const error = failures.get(method);
    failures.delete(method);
    throw error;
  }
  if (!model.isSetUp) throw new Error('The player is not initialized. Call setupPlayer first.');
}

function afterQueueChange(): void {
  // Acts only when tracks arrive while none is active; otherwise the current track plays on. The
  // track event is posted before the state event, and a player already in the target state posts
  // no state event.
  if (model.active === undefined && model.queue.length > 0) {
    setActive(0);
    setState(model.playWhenReady ? 'playing' : 'ready');
  }
}

// ---- the player's API ----

type Api = TrackPlayerApi;
type Subscription = ReturnType<Api['addEventListener']>;

/**
 * Resolves with the index of the first inserted track, or undefined for an empty list. The tracks
 * are copied, so the caller's objects stay apart from the queue.
 */
const add = async (tracks: AddTrack | AddTrack[], insertBeforeIndex = -1): Promise<number | void> => {
  await guard('add');
  const list = (Array.isArray(tracks) ? tracks : [tracks]).map((t) => ({ ...t }) as Track);
  if (list.length === 0) return undefined;
  // The default -1, like any index outside the queue, means append.
  const at = insertBeforeIndex >= 0 && insertBeforeIndex <= model.queue.length ? insertBeforeIndex : model.queue.length;
  model.queue.splice(at, 0, ...list);
  // Inserting at or before the active track pushes it back: with active 2, two tracks inserted at
  // 2 make it 4. It is still the same track, so no event is posted.
  if (model.active !== undefined && at <= model.active) model.active += list.length;
  afterQueueChange();
  return at;
};

const remove = async (indexOrIndexes: number | number[]): Promise<void> => {
  await guard('remove');
  // All indexes refer to the queue as it was before the call. The set drops duplicates, which
  // would otherwise be counted twice in `before`.
  const drop = new Set(Array.isArray(indexOrIndexes) ? indexOrIndexes : [indexOrIndexes]);
  const active = model.active;
  const removedActive = active !== undefined && drop.has(active);
  const before = active === undefined ? 0 : [...drop].filter((i) => i < active).length;
  model.queue = model.queue.filter((_, i) => !drop.has(i));
  if (active === undefined) return;
  if (!removedActive) {
    // The active track survived and only its index moves: with active 3, removing 0 and 1 leaves
    // it at 1, without an event.
    model.active = active - before;
    return;
  }
  if (model.queue.length === 0) {
    setActive(undefined);
    setState('stopped');
    return;
  }
  // The track that followed the removed one becomes active.
  model.active = undefined;
  // In a queue of five with active 2, removing 0 and 2 gives 2 - 1 = 1, where the old track 3 now
  // stands. If nothing followed, the minimum picks the new last track. `active` was cleared first
  // because the old index would name a wrong track in the shortened queue, so the event carries no
  // last track.
  setActive(Math.min(active - before, model.queue.length - 1));
};

const TrackPlayer: Api = {
  async setupPlayer() {
    // guard is called just to throw the requested failure. Called unconditionally it would reject
    // every first set-up, as the player is not set up yet.
    if (failures.has('setupPlayer')) return guard('setupPlayer');
    if (model.isSetUp) throw new Error('The player has already been initialized via setupPlayer.');
    model.isSetUp = true;
  },
  registerPlaybackService(factory) {
    serviceFactory = factory as unknown as () => () => Promise<void>;
  },
  addEventListener(event, listener) {
    let set = listeners.get(event);
    if (!set) listeners.set(event, (set = new Set()));
    const entry = listener as Listener;
    set.add(entry);
    // The set is looked up again at removal, so removing a subscription after a reset has cleared
    // the map does no harm.
    return { remove: () => void listeners.get(event)?.delete(entry) } as unknown as Subscription;
  },
  // Does not go through guard: before set-up it answers false instead of rejecting.
  async isServiceRunning() {
    return model.isSetUp;
  },
  add: add as Api['add'],
  async load(track) {
    await guard('load');
    // With no active track this falls through to add, which makes the track active if the queue
    // was empty and also meets a failure requested for 'add'.
    if (model.active === undefined) return add(track);
    model.queue[model.active] = { ...track };
    setPosition(0);
    return model.active;
  },
  async move(fromIndex, toIndex) {
    await guard('move');
    if (!model.queue[fromIndex]) throw new Error('index out of bounds');
    // The active track is remembered as an object, not an index, and found again by identity after
    // the splices. That works because queue entries are separate copies, even for equal tracks.
    const activeTrack = model.queue[model.active ?? -1];
    const [item] = model.queue.splice(fromIndex, 1);
    // The target index counts in the queue without the moved item: in A B C, moving 0 to 2 leaves
    // B C and then gives B C A. Targets out of range are clamped to the ends.
    model.queue.splice(Math.min(Math.max(toIndex, 0), model.queue.length), 0, item!);
    if (activeTrack) model.active = model.queue.indexOf(activeTrack);
  },
  remove: remove as Api['remove'],
  async removeUpcomingTracks() {
    await guard('removeUpcomingTracks');
    if (model.active !== undefined) model.queue = model.queue.slice(0, model.active + 1);
  },
  async skip(index, initialPosition = -1) {
    await guard('skip');
    if (!Number.isInteger(index) || index < 0 || index >= model.queue.length) throw new Error('The track index is out of bounds');
    // Skipping to the track that is already active just sets its position and posts no track
    // event.
    if (index !== model.active) setActive(index, initialPosition);
    else setPosition(initialPosition > 0 ? initialPosition : 0);
    // A player at rest becomes 'ready', not 'playing', whatever playWhenReady says. A playing or
    // paused one keeps its state.
    if (model.state === 'none' || model.state === 'stopped' || model.state === 'ended') setState('ready');
  },
  async skipToNext(initialPosition = -1) {
    await guard('skipToNext');
    if (model.active === undefined) throw new Error('There is no current track');
    let next = model.active + 1;
    if (next >= model.queue.length) {
      // Only queue repeat wraps here. Track repeat does not hold a skip back: it moves to the next
      // track as usual.
      if (model.repeatMode !== 2) throw new Error('There is no tracks left to play');
      next = 0;
    }
    setActive(next, initialPosition);
  },
  async skipToPrevious(initialPosition = -1) {
    await guard('skipToPrevious');
    if (model.active === undefined) throw new Error('There is no current track');
    // As the web player does: there is nothing before the first track.
    if (model.active === 0) throw new Error('playlist_exhausted');
    setActive(model.active - 1, initialPosition);
  },
  async updateOptions(options = {}) {
    await guard('updateOptions');
    // Replaces the earlier options as a whole; nothing is merged.
    model.options = options;
  },
  async updateMetadataForTrack(trackIndex, metadata) {
    await guard('updateMetadataForTrack');
    const track = model.queue[trackIndex];
    if (track) model.queue[trackIndex] = { ...track, ...metadata } as Track;
  },
  async clearNowPlayingMetadata() {
    await guard('clearNowPlayingMetadata');
  },
  async updateNowPlayingMetadata() {
    await guard('updateNowPlayingMetadata');
  },
  async reset() {
    await guard('reset');
    // The order matters: stopping banks the position, and the queue is emptied after setActive so
    // that its event can still carry the last track and position. A player in 'none' stays there.
    if (model.state !== 'none') setState('stopped');
    model.playWhenReady = false;
    if (model.active !== undefined) setActive(undefined);
    model.queue = [];
    setPosition(0);
  },
  async play() {
    await guard('play');
    // Set even when there is nothing to play, so that tracks added later start at once.
    model.playWhenReady = true;
    if (model.active !== undefined) setState('playing');
  },
  async pause() {
    await guard('pause');
    model.playWhenReady = false;
    if (model.active !== undefined) setState('paused');
  },
  async stop() {
    await guard('stop');
    model.playWhenReady = false;
    // The queue and the active track stay; only the position goes back to the start.
    setState('stopped');
    setPosition(0);
  },
  async setPlayWhenReady(playWhenReady) {
    // Delegates to play or pause, so a failure requested for either of those surfaces here as
    // well.
    await guard('setPlayWhenReady');
    if (playWhenReady) await TrackPlayer.play();
    else await TrackPlayer.pause();
    return playWhenReady;
  },
  async getPlayWhenReady() {
    await guard('getPlayWhenReady');
    return model.playWhenReady;
  },
  async seekTo(position) {
    await guard('seekTo');
    setPosition(position);
  },
  async seekBy(offset) {
    await guard('seekBy');
    // Measured from the moving position, not the banked one: at 5 seconds an offset of -10 ends at
    // 0.
    setPosition(currentPosition() + offset);
  },
  async setVolume(level) {
    await guard('setVolume');
    model.volume = level;
  },
  async setRate(rate) {
    await guard('setRate');
    // Time already played is banked at the old rate first. After 10 seconds at rate 1 and a change
    // to 2, five more seconds give 20; without this step all 15 would count double.
    model.position = currentPosition();
    model.clockFrom = Date.now();
    model.rate = rate;
  },
  async setQueue(tracks) {
    await guard('setQueue');
    model.queue = tracks.map((t) => ({ ...t }));
    // Clearing `active` makes afterQueueChange start at the first new track. With an empty list no
    // track becomes active and no event is posted.
    model.active = undefined;
    afterQueueChange();
  },
  async setRepeatMode(mode) {
    await guard('setRepeatMode');
    model.repeatMode = mode as unknown as number;
    return mode;
  },
  async getVolume() {
    await guard('getVolume');
    return model.volume;
  },
  async getRate() {
    await guard('getRate');
    return model.rate;
  },
  async getTrack(index) {
    await guard('getTrack');
    return copy(model.queue[index]);
  },
  async getQueue() {
    await guard('getQueue');
    return model.queue.map((t) => ({ ...t }));
  },
  async getActiveTrackIndex() {
    await guard('getActiveTrackIndex');
    return model.active;
  },
  async getActiveTrack() {
    await guard('getActiveTrack');
    return copy(model.queue[model.active ?? -1]);
  },
  async getCurrentTrack() {
    await guard('getCurrentTrack');
    // Resolves with an index, not a track, and with null where getActiveTrackIndex gives
    // undefined.
    return model.active ?? null;
  },
  async getDuration() {
    await guard('getDuration');
    return Number(model.queue[model.active ?? -1]?.duration) || 0;
  },
  async getBufferedPosition() {
    await guard('getBufferedPosition');
    return currentPosition();
  },
  async getPosition() {
    await guard('getPosition');
    return currentPosition();
  },
  async getProgress(): Promise<Progress> {
    await guard('getProgress');
    // Read once, so that `position` and `buffered` agree; the fake has nothing buffered ahead of
    // the playing position.
    const position = currentPosition();
    return { position, duration: Number(model.queue[model.active ?? -1]?.duration) || 0, buffered: position };
  },
  async getState() {
    await guard('getState');
    return model.state as StateEnum;
  },
  async getPlaybackState() {
    await guard('getPlaybackState');
    return { state: model.state } as PlaybackState;
  },
  async getRepeatMode() {
    await guard('getRepeatMode');
    return model.repeatMode as unknown as RepeatModeEnum;
  },
  async retry() {
    await guard('retry');
  },
  // Posts no event and carries the repeat mode over to the new model. Listeners stay subscribed
  // and hear the player again after the next set-up.
  async destroy() {
    await guard('destroy');
    // Torn down: every later call fails until the player is set up again.
    model = { ...fresh(), repeatMode: model.repeatMode };
  },
};

export default TrackPlayer;

/** As on Android: nothing to make ahead. */
export async function prepareAudioEngine(): Promise<void> {
  return undefined;
}

// ---- hooks, over the same events ----

export function useTrackPlayerEvents(events: readonly string[], handler: (payload: { type: string } & Record<string, unknown>) => void): void {
  // The subscriptions call through this ref, so a new handler on a later render takes effect
  // without subscribing again.
  const saved = useRef(handler);
  saved.current = handler;
  // Callers may pass a new array on every render; comparing the joined names resubscribes only
  // when the events themselves change.
  const key = events.join('|');
  useEffect(() => {
    // `type` is spread in last, so it names the subscribed event even if the payload has a `type`
    // of its own. An event without a payload arrives as just its type.
    const subs = events.map((type) =>
      TrackPlayer.addEventListener(type as EventEnum, ((payload: Record<string, unknown> | undefined) =>
        saved.current({ ...(payload ?? {}), type })) as never),
    );
    return () => subs.forEach((s) => s.remove());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
}

export function usePlaybackState(): PlaybackState | { state: undefined } {
  const [state, setStateValue] = useState<PlaybackState | { state: undefined }>({ state: undefined });
  useEffect(() => {
    let mounted = true;
    // This read can resolve after an event has already set the state; the updater then keeps the
    // event's newer value. If the player is not set up the read rejects, and the state stays
    // undefined until an event comes.
    TrackPlayer.getPlaybackState()
      .then((s) => mounted && setStateValue((cur) => (cur.state ? cur : s)))
      .catch(() => undefined);
    const sub = TrackPlayer.addEventListener(Event.PlaybackState, ((s: PlaybackState) => setStateValue(s)) as never);
    return () => {
      mounted = false;
      sub.remove();
    };
  }, []);
  return state;
}

export function useIsPlaying(): { playing: boolean | undefined; bufferingDuringPlay: boolean | undefined } {
  const state = usePlaybackState().state as string | undefined;
  // Undefined means not known yet, as distinct from false. While buffering or loading, `playing`
  // is false and the other flag is true.
  if (state === undefined) return { playing: undefined, bufferingDuringPlay: undefined };
  return { playing: state === 'playing', bufferingDuringPlay: state === 'buffering' || state === 'loading' };
}

export function useActiveTrack(): Track | undefined {
  const [track, setTrack] = useState<Track | undefined>();
  useEffect(() => {
    let mounted = true;
    TrackPlayer.getActiveTrack()
      .then((t) => mounted && setTrack((cur) => cur ?? t))
      .catch(() => undefined);
    // Takes the track from the event as it is, so the value becomes undefined when the queue is
    // emptied.
    const sub = TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ((e: { track?: Track }) => setTrack(e.track)) as never);
    return () => {
      mounted = false;
      sub.remove();
    };
  }, []);
  return track;
}

export function useProgress(updateInterval = 1000): Progress {
  const [progress, setProgress] = useState<Progress>({ position: 0, duration: 0, buffered: 0 });
  useEffect(() => {
    let mounted = true;
    // The position has no events of its own in this fake, so it is polled. A failed read keeps the
    // last progress, and `mounted` drops an answer that arrives after unmount or after the
    // interval changed.
    const update = () =>
      TrackPlayer.getProgress()
        .then((p) => mounted && setProgress(p))
        .catch(() => undefined);
    void update();
    const timer = setInterval(update, updateInterval);
    return () => {
      mounted = false;
      clearInterval(timer);
    };
  }, [updateInterval]);
  return progress;
}

// ---- controls for tests ----

const resetHooks = new Set<() => void>();

/**
 * The getters read the model directly, past guard, so they work before set-up and use up no
 * requested failure.
 */
export const fakePlayer = {
  /** A fresh, not-yet-set-up player without listeners. */
  reset(): void {
    model = fresh();
    listeners.clear();
    failures = new Map();
    // Events still waiting on the old chain are not cancelled, but they look up listeners when
    // they run and so reach none from before the reset.
    delivery = Promise.resolve();
    serviceFactory = null;
    // Run last, so that hooks meet the fresh player and may subscribe to it. The hooks themselves
    // are kept across resets.
    resetHooks.forEach((hook) => hook());
  },
  /** Runs `hook` after every reset, so followers of the player can start afresh with it. */
  onReset(hook: () => void): void {
    resetHooks.add(hook);
  },
  /** Waits until every event posted so far has reached its listeners. */
  flushEvents(): Promise<void> {
    // This is the chain's tail at the time of the call: events that listeners post while it drains
    // need another flush.
    return delivery;
  },
  /** Posts an event as the player (or a remote control) would. */
  emit(event: `${EventEnum}`, payload?: unknown): void {
    // Calls the module's emit, not this method. It delivers the event alone and leaves the model's
    // state, queue and position untouched.
    emit(event, payload);
  },
  /** The next call of `method` rejects with `error`. */
  failNext(method: keyof Api, error: unknown): void {
    failures.set(method, error);
  },
  /**
   * Arranges what the player holds before the code under test runs, as if the app had queued it earlier:
   * the tracks, the active one, and playing or not. Tests arrange through this, never the player's queue calls.
   */
  async holds(tracks: readonly object[], { active = 0, playing = true }: { active?: number; playing?: boolean } = {}): Promise<void> {
    // Needs a player that is set up, or add rejects. On an empty queue add already activates index
    // 0, so a skip is needed only for a later one; play comes last so that the chosen track is the
    // one that starts.
    await TrackPlayer.add(tracks as never);
    if (active > 0) await TrackPlayer.skip(active);
    if (playing) await TrackPlayer.play();
  },
  /** The player itself moves to the track at `index`, as a remote control or the lock screen would. */
  async moveTo(index: number): Promise<void> {
    await TrackPlayer.skip(index);
  },
  /** The current track plays to its end: the next one starts, or the queue ends. */
  finishCurrentTrack(): void {
    if (model.active === undefined) return;
    // Track repeat rewinds without any event, as neither the track nor the state changes.
    if (model.repeatMode === 1) return setPosition(0);
    const next = model.active + 1;
    if (next < model.queue.length) return setActive(next);
    if (model.repeatMode === 2) return setActive(0);
    const position = currentPosition();
    // The position the clock has reached is fixed first, so the model and the event report the
    // same value. It is not moved to the track's duration, and the last track stays active.
    setPosition(position);
    setState('ended');
    emit(Event.PlaybackQueueEnded, { track: model.active, position });
  },
  /** Marks the player set up, as when someone else set it up before the code under test ran. */
  setUpAlready(): void {
    // setupPlayer called after this rejects as already initialized, which lets a test cover that
    // path.
    model.isSetUp = true;
  },
  listenerCount(event: `${EventEnum}`): number {
    return listeners.get(event)?.size ?? 0;
  },
  /** The registered playback service, as the player would run it. */
  runRegisteredService(): Promise<void> | undefined {
    // The first call makes the service, the second runs it. Without a registered factory the
    // result is undefined.
    return serviceFactory?.()();
  },
  get isSetUp(): boolean {
    return model.isSetUp;
  },
  get state(): StateName {
    return model.state;
  },
  get queueIds(): unknown[] {
    return model.queue.map((t) => t.id);
  },
  get queue(): Track[] {
    return model.queue.map((t) => ({ ...t }));
  },
  get activeIndex(): number | undefined {
    return model.active;
  },
  get position(): number {
    return currentPosition();
  },
  get repeatMode(): number {
    return model.repeatMode;
  },
  get options(): UpdateOptions | null {
    return model.options;
  },
};
