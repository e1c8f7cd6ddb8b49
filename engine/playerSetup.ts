// Setting the track player up, shared by the player commands and the playback service: one flag that says
// the player is set up in this process, cleared again when the player is destroyed.
import TrackPlayer, { AppKilledPlaybackBehavior, Capability, type PlayerOptions, type UpdateOptions } from '../platform/trackPlayer';

export const PlayerSetupOptions: PlayerOptions & { android: NonNullable<UpdateOptions['android']> } = {
  android: {
    appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback,
    alwaysPauseOnInterruption: false,
  },
  autoHandleInterruptions: true,
  autoUpdateMetadata: true,
};

// The one list of what the notification, lock screen and headset may ask; the compact view keeps the four main ones.
const CAPABILITIES = [Capability.Play, Capability.Pause, Capability.Stop, Capability.SeekTo, Capability.Skip, Capability.SkipToNext, Capability.SkipToPrevious];
const COMPACT_CAPABILITIES = [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious];

const ALREADY_INITIALIZED = 'player has already been initialized';

let playerSetUp = false;
let optionsApplied = false;

/** The text of an error, also for the plain `{code, message}` records some players reject with. */
export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && 'message' in error) return String((error as { message: unknown }).message);
  return String(error);
}

export function isAlreadyInitializedError(error: unknown): boolean {
  return errorMessage(error).toLowerCase().includes(ALREADY_INITIALIZED);
}

export function isPlayerSetUp(): boolean {
  return playerSetUp;
}

export function markPlayerSetUp(): void {
  playerSetUp = true;
}

/**
 * Sets the player up with the shared options. 'set-up' when this call did it, 'already' when someone had;
 * any other failure is thrown and leaves the flag unset, so the next caller tries again.
 */
export async function setUpTrackPlayer(): Promise<'set-up' | 'already'> {
  try {
    await TrackPlayer.setupPlayer(PlayerSetupOptions);
    playerSetUp = true;
    return 'set-up';
  } catch (error) {
    if (!isAlreadyInitializedError(error)) throw error;
    playerSetUp = true;
    return 'already';
  }
}

/** Gives the player its options and controls, once per set-up, whoever set it up. */
export async function applyPlayerOptions(): Promise<void> {
  if (optionsApplied) return;
  optionsApplied = true;
  try {
    await TrackPlayer.updateOptions({
      android: PlayerSetupOptions.android,
      capabilities: CAPABILITIES,
      notificationCapabilities: CAPABILITIES,
      compactCapabilities: COMPACT_CAPABILITIES,
    });
  } catch (error) {
    optionsApplied = false;
    throw error;
  }
}

/** Destroys the player; the next command sets it up again. */
export async function destroyPlayer(): Promise<void> {
  playerSetUp = false;
  optionsApplied = false;
  await TrackPlayer.destroy();
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.playerSetup = () => {
    playerSetUp = false;
    optionsApplied = false;
  };
}
