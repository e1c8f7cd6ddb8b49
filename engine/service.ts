// The playback service the track player runs, also while no screen is shown: remote controls, the playback
// policy (history, error skip, top-up, repeat), and savers that keep the history current in the background.
//
// The usual start finds the player already set up (the screens set it up first). That is no reason to stop:
// the service goes on and installs its handlers, once per process.
import { subscribeAppState, type AppStateName } from '../platform/appState';
import { HistoryManager } from './HistoryManager';
import { installRemoteControls } from './MusicPlayerFunctions';
import { installPlaybackPolicy } from './playbackPolicy';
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

function onAppState(next: AppStateName): void {
  const previous = lastAppState;
  if ((previous === 'inactive' || previous === 'background') && next === 'active') {
    console.log(`${LOG}App came to foreground`);
    HistoryManager.setBackgroundMode(false);
    if (backgroundSaver !== null) clearInterval(backgroundSaver);
    backgroundSaver = null;
  } else if (previous === 'active' && (next === 'inactive' || next === 'background')) {
    HistoryManager.setBackgroundMode(true);
    saveWhileTracking('Background');
    if (backgroundSaver !== null) clearInterval(backgroundSaver);
    backgroundSaver = setInterval(() => saveWhileTracking('Background'), BACKGROUND_SAVE_MS);
  }
  lastAppState = next;
}

async function install(): Promise<void> {
  installRemoteControls();
  installPlaybackPolicy();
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
