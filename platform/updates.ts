import * as Updates from 'expo-updates';
import type { UpdateCheck } from './updateTypes';

export type { UpdateCheck } from './updateTypes';

const message = (error: unknown) => (error instanceof Error ? error.message : String(error));

// expo-updates cannot check or install in development builds, nor when it is switched off.
const usable = () => !__DEV__ && Updates.isEnabled;

/**
 * Tells the update service that the running scripts started well. expo-updates marks a launched update as good by
 * itself (a launch that crashes before that is rolled back), so nothing needs to be sent.
 */
export async function notifyAppReady(_runningBuildId: string): Promise<void> {}

/** Asks the update server whether a newer update of the app's scripts exists; never rejects. */
export async function checkForUpdate(_runningBuildId: string): Promise<UpdateCheck> {
  if (!usable()) return { isAvailable: false };
  try {
    const result = await Updates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  } catch (error) {
    console.log('[updates] check failed:', message(error));
    return { isAvailable: false };
  }
}

/** Downloads the newest update and restarts the app into it at once; false when there was none or it failed. */
export async function installUpdateNow(_runningBuildId: string): Promise<boolean> {
  if (!usable()) return false;
  try {
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) return false;
    await Updates.reloadAsync();
    return true;
  } catch (error) {
    console.log('[updates] install failed:', message(error));
    return false;
  }
}
