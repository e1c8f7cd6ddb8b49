// The root's once-per-start work besides the user-playlist seed: the "app_open" event and the update check.
import { config } from '../config';
import { showToast } from '../platform/feedback';
import { checkForUpdate, installUpdateNow, notifyAppReady } from '../platform/updates';
import { AnalyticsEvents, analyticsService } from '../core/analyticsService';

export const UPDATE_TOAST = 'App Update Available and will be updated automatically';

export function logAppOpen(): void {
  void analyticsService.setAnalyticsCollectionEnabled(true);
  void analyticsService.logEvent(AnalyticsEvents.APP_OPEN);
}

/** Marks the running scripts good, then installs an update at once when one exists. A failure shows nothing. */
export async function checkAndInstallUpdate(): Promise<void> {
  try {
    await notifyAppReady(config.buildId);
    const check = await checkForUpdate(config.buildId);
    if (!check.isAvailable) return;
    showToast(UPDATE_TOAST, 'long', 'center');
    await installUpdateNow(config.buildId);
  } catch {
    // nothing changes
  }
}
