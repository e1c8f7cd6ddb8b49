// The playback service the track player runs, also while no screen is shown: remote controls, history
// tracking driven by the player's events, and savers that keep the history current in the background.
//
// The usual start finds the player already set up (the screens set it up first). That is no reason to stop:
// the service goes on and installs its handlers, once per process.
import { subscribeAppState, type AppStateName } from '../platform/appState';
import TrackPlayer, {
  Event,
  State,
  type PlaybackActiveTrackChangedEvent,
  type PlaybackState,
} from '../platform/trackPlayer';
import { HistoryManager } from './HistoryManager';
import { installRemoteControls } from './MusicPlayerFunctions';
import type { LooseTrack } from '../core/PlayerTrack';
import { applyPlayerOptions, isPlayerSetUp, setUpTrackPlayer } from './playerSetup';
import { initializeHistory } from './historyStart';

const LOG = 'Background: ';
export const BACKGROUND_SAVE_MS = 5000;
export const PERMANENT_SAVE_MS = 10000;

let installed = false;
let lastAppState: AppStateName = 'active';
let backgroundSaver: ReturnType<typeof setInterval> | null = null;
let permanentSaver: ReturnType<typeof setInterval> | null = null;

function saveWhileTracking(label: string): void {
  if (!HistoryManager.isCurrentlyTracking) return;
  HistoryManager.saveProgressBackground().catch((error) => console.error(`${LOG}${label} save failed:`, error));
}

async function onActiveTrackChanged(event: PlaybackActiveTrackChangedEvent): Promise<void> {
  try {
    const track = event?.track as LooseTrack | undefined;
    console.log(`${LOG}Track changed to`, track?.title ?? 'none');
    const info = HistoryManager.getCurrentTrackingInfo();
    // The track is tracked already (a command started it before changing the queue): keep that run.
    if (track?.id && info.isTracking && info.currentTrack?.id === track.id) return;
    await HistoryManager.stopTracking();
    if (track?.id) {
      const state = await TrackPlayer.getPlaybackState();
      if (state.state === State.Playing) await HistoryManager.startTracking(track);
    }
  } catch (error) {
    console.error(`${LOG}Error handling track change:`, error);
  }
}

async function onPlaybackState(event: PlaybackState): Promise<void> {
  try {
    const state = event?.state;
    console.log(`${LOG}Playback state`, state);
    if (state === State.Playing) {
      const active = await TrackPlayer.getActiveTrack();
      if (active && !HistoryManager.isCurrentlyTracking) await HistoryManager.startTracking(active as LooseTrack);
      else if (HistoryManager.isCurrentlyTracking) HistoryManager.resumeTracking();
    } else if (state === State.Paused) {
      HistoryManager.pauseTracking();
    } else if (state === State.Stopped) {
      await HistoryManager.stopTracking();
    }
  } catch (error) {
    console.error(`${LOG}Error handling playback state:`, error);
  }
}

function onAppState(next: AppStateName): void {
  const previous = lastAppState;
  if ((previous === 'inactive' || previous === 'background') && next === 'active') {
    console.log(`${LOG}App came to foreground`);
    if (backgroundSaver !== null) clearInterval(backgroundSaver);
    backgroundSaver = null;
  } else if (previous === 'active' && (next === 'inactive' || next === 'background')) {
    if (backgroundSaver !== null) clearInterval(backgroundSaver);
    backgroundSaver = setInterval(() => saveWhileTracking('Background'), BACKGROUND_SAVE_MS);
  }
  lastAppState = next;
}

async function install(): Promise<void> {
  installRemoteControls();
  TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, (event) => void onActiveTrackChanged(event));
  TrackPlayer.addEventListener(Event.PlaybackState, (event) => void onPlaybackState(event));
  await applyPlayerOptions();
  subscribeAppState(onAppState);
  await initializeHistory();
  permanentSaver = setInterval(() => saveWhileTracking('Periodic'), PERMANENT_SAVE_MS);
}

/** Registered with the track player by the entry point; never rejects. */
export async function PlaybackService(): Promise<void> {
  try {
    if (isPlayerSetUp()) {
      console.log(`${LOG}Player already initialized, skipping setup`);
    } else if ((await setUpTrackPlayer()) === 'already') {
      console.log(`${LOG}Player already initialized; installing the handlers`);
    }
    if (installed) {
      console.log(`${LOG}Handlers already installed in this process`);
      return;
    }
    installed = true;
    await install();
  } catch (error) {
    console.error(`${LOG}Playback service failed:`, error);
  }
}

export default PlaybackService;

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.playbackService = () => {
    installed = false;
    lastAppState = 'active';
    if (backgroundSaver !== null) clearInterval(backgroundSaver);
    if (permanentSaver !== null) clearInterval(permanentSaver);
    backgroundSaver = null;
    permanentSaver = null;
  };
}
