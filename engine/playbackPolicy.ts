// What happens while something plays, whoever shows it: the listening history follows the player's events,
// a track that cannot be decoded is skipped, the queue is topped up with suggestions near its end while
// repeat is off, and an ended queue starts again only when the repeat mode says so. The playback service
// installs it once per process; no screen starts or stops any of it.
import TrackPlayer, {
  Event,
  RepeatMode,
  State,
  type PlaybackActiveTrackChangedEvent,
  type PlaybackErrorEvent,
  type PlaybackState,
} from '../platform/trackPlayer';
import { getRecommendedSongs } from '../data/catalogueClient';
import { pickStreamUrl, streamRules } from '../data/streamAddress';
import { getIndexQuality } from '../data/quality';
import type { CatalogueSong } from '../data/catalogueTypes';
import { FormatArtist, FormatTitleAndArtist } from '../core/textHelpers';
import { isDeviceFile, type LooseTrack, type PlayerTrack } from '../core/PlayerTrack';
import { showToast } from '../platform/feedback';
import { HistoryManager } from './HistoryManager';
import { RepeatModes } from './PlaybackContext';
import { getRepeat } from './repeatStore';
import { insertTracks, skipToIndex, skipToNextTrack, whenQueueSettled } from './queueCommands';

const LOG = 'Playback: ';

// Files a download or a copy left half written: they fail whatever their format.
const PARTIAL_FILE = /ElevenLabs_|_pvc_|\.tmp|\.part/;

/** An error the player cannot get past on this track: skip it. */
export function isSkippingError(event: Partial<PlaybackErrorEvent> | undefined, url: unknown): boolean {
  const message = typeof event?.message === 'string' ? event.message : '';
  if (event?.code === 'android-parsing-container-unsupported' || message.includes('Source error') || message.includes('unsupported')) return true;
  return PARTIAL_FILE.test(typeof url === 'string' ? url : '');
}

export const DEVICE_FILE_FAILED = 'Error playing track';

// The player reports a failing file more than once; the user hears of it once.
let failedDeviceFile: string | undefined;

/**
 * A track that cannot be played is skipped when a next track exists, else the player stops; other errors are
 * left to the player. A file of the phone's that fails is said and skipped whatever the error: nothing retries it.
 */
export async function handlePlaybackError(event: Partial<PlaybackErrorEvent> | undefined): Promise<void> {
  try {
    console.warn(`${LOG}error`, event?.code, event?.message);
    const active = await TrackPlayer.getActiveTrack();
    if (!active) return;
    const deviceFile = isDeviceFile(active as LooseTrack);
    if (deviceFile && failedDeviceFile !== String(active.id)) {
      failedDeviceFile = String(active.id);
      showToast(DEVICE_FILE_FAILED, 'short');
    }
    if (!deviceFile && !isSkippingError(event, active.url)) return;
    const [queue, index, repeat] = await Promise.all([TrackPlayer.getQueue(), TrackPlayer.getActiveTrackIndex(), TrackPlayer.getRepeatMode()]);
    // Skipping past the last track would fail and leave the player in error: stop there instead.
    const hasNext = queue.length > 1 && typeof index === 'number' && (index < queue.length - 1 || repeat === RepeatMode.Queue);
    try {
      if (hasNext) await skipToNextTrack();
      else await TrackPlayer.stop();
    } catch (error) {
      console.error(`${LOG}${hasNext ? 'skip' : 'stop'} after a playback error failed:`, error);
      await TrackPlayer.stop().catch(() => undefined);
    }
  } catch (error) {
    console.error(`${LOG}error handling a playback error:`, error);
  }
}

/** A suggested song as a queue track: the stream at the chosen quality (else "160kbps") and the large image; throws when either is missing. */
export function suggestionToTrack(song: CatalogueSong, quality: number): PlayerTrack {
  const stream = pickStreamUrl(song.downloadUrl, streamRules.suggestion(quality)) || undefined;
  const artwork = song.image?.[2]?.url;
  if (typeof stream !== 'string' || typeof artwork !== 'string') throw new Error(`suggestion ${String(song?.id)} lacks a stream or an image`);
  return {
    id: song.id,
    url: stream,
    title: FormatTitleAndArtist(String(song.name ?? '')),
    artist: FormatTitleAndArtist(FormatArtist(song.artists?.primary ?? [])),
    artwork,
    duration: song.duration as number | undefined,
    language: song.language,
  };
}

/**
 * When the track at `index` is one of the last three of the queue, appends the catalogue's suggestions for it.
 * Resolves true when suggestions were asked for.
 */
export async function addRecommendedSongs(index: number, songId: string): Promise<boolean> {
  let asked = false;
  try {
    const queue = await TrackPlayer.getQueue();
    if (index < queue.length - 3) return false;
    asked = true;
    const answer = await getRecommendedSongs(songId);
    const data = (answer as { data?: unknown }).data;
    if (!Array.isArray(data)) {
      console.log(`${LOG}no suggestions for`, songId);
      return asked;
    }
    if (data.length === 0) return asked;
    const quality = await getIndexQuality();
    const tracks = (data as CatalogueSong[]).map((song) => suggestionToTrack(song, quality));
    await insertTracks(tracks);
  } catch (error) {
    console.error(`${LOG}error adding suggestions:`, error);
  }
  return asked;
}

/** The active track changed: the old one's tracking ends, the new one is tracked while it plays, and the queue is topped up. */
export async function onActiveTrackChanged(event: Partial<PlaybackActiveTrackChangedEvent> | undefined): Promise<void> {
  try {
    const track = (event?.track ?? undefined) as LooseTrack | undefined;
    const id = typeof track?.id === 'string' && track.id !== '' ? track.id : undefined;
    if (id !== failedDeviceFile) failedDeviceFile = undefined;
    const info = HistoryManager.getCurrentTrackingInfo();
    // The track is tracked already (a command started it before changing the queue): keep that run.
    if (id && info.isTracking && (info.currentTrack as LooseTrack | null)?.id === id) return;
    // A queue replaced in one go empties the player on its way: when, once the change is done, the tracked
    // song is the active one of the new queue, its run stays.
    if (!id && info.isTracking) {
      await whenQueueSettled();
      const now = (await TrackPlayer.getActiveTrack()) as LooseTrack | undefined;
      if (now && String(now.id) === String((info.currentTrack as LooseTrack | null)?.id)) return;
    }
    await HistoryManager.stopTracking();
    if (id && getRepeat() === RepeatModes.NoRepeat) void addRecommendedSongs(typeof event?.index === 'number' ? event.index : 0, id);
    if (id) {
      const state = await TrackPlayer.getPlaybackState();
      if (state.state === State.Playing) await HistoryManager.startTracking(track!);
    }
  } catch (error) {
    console.error(`${LOG}error handling a track change:`, error);
  }
}

/** Playing tracks the active track (or resumes its run), paused pauses the run, stopped ends it. */
export async function onPlaybackState(event: Partial<PlaybackState> | undefined): Promise<void> {
  try {
    const state = event?.state;
    if (state === State.Playing) {
      const active = await TrackPlayer.getActiveTrack();
      if (active && !HistoryManager.isCurrentlyTracking) await HistoryManager.startTracking(active as LooseTrack);
      else if (HistoryManager.isCurrentlyTracking) HistoryManager.resumeTracking();
    } else if (state === State.Paused) {
      HistoryManager.pauseTracking();
    } else if (state === State.Stopped) {
      // A queue replaced in one go stops the player on its way: once the change is done and the player plays
      // again, the run started for the new song stays, and the track change decides the rest.
      await whenQueueSettled();
      const now = (await TrackPlayer.getPlaybackState()).state;
      if (now === State.Stopped || now === State.None || now === undefined) await HistoryManager.stopTracking();
    }
  } catch (error) {
    console.error(`${LOG}error handling a playback state:`, error);
  }
}

/** The queue ran out: it starts again from its first track only while the whole queue repeats. */
export async function onQueueEnded(): Promise<void> {
  try {
    if (getRepeat() !== RepeatModes.RepeatAll) return;
    if ((await TrackPlayer.getQueue()).length === 0) return;
    await skipToIndex(0);
    await TrackPlayer.play();
  } catch (error) {
    console.error(`${LOG}error starting the queue again:`, error);
  }
}

let subscriptions: { remove(): void }[] = [];

/** Subscribes the policy to the player's events, once per process. */
export function installPlaybackPolicy(): void {
  if (subscriptions.length > 0) return;
  subscriptions = [
    TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => void onActiveTrackChanged(event)),
    TrackPlayer.addEventListener(Event.PlaybackState, (event) => void onPlaybackState(event)),
    TrackPlayer.addEventListener(Event.PlaybackError, (event) => void handlePlaybackError(event)),
    TrackPlayer.addEventListener(Event.PlaybackQueueEnded, () => void onQueueEnded()),
  ];
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.policy = () => {
    subscriptions.forEach((subscription) => subscription?.remove?.());
    subscriptions = [];
    failedDeviceFile = undefined;
  };
}
