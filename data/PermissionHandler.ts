// The one storage permission question every download asks first (song row, song menu, download-all, history,
// the player's download button); only Android before scoped storage (API level 29) has one to ask.
import { showAlert } from '../platform/feedback';
import { checkStorageWrite, requestStorageWrite, storageWriteNeedsPermission } from '../platform/permissions';

const TAG = 'PermissionHandler:';

export type DownloadPermission = 'granted' | 'refused' | 'failed';

const DENIED_MESSAGE = 'Storage permission is required to download songs. Please enable it in app settings.';

export class PermissionHandler {
  /** Whether a download may write: asked (with the reason) only where a permission exists. Shows nothing; never rejects. */
  static async downloadPermission(): Promise<DownloadPermission> {
    try {
      if (!storageWriteNeedsPermission()) return 'granted';
      const answer = await requestStorageWrite({
        title: 'Storage Permission',
        message: 'Zunto needs storage access to save music for offline playback',
        buttonPositive: 'Allow',
        buttonNegative: 'Cancel',
      });
      return answer === 'granted' ? 'granted' : 'refused';
    } catch (error) {
      console.warn(TAG, 'permission request failed:', error);
      return 'failed';
    }
  }

  /**
   * The one question every download asks (song row, song menu, download-all, history, the player's button):
   * true when the download may write. A refusal and a request that fails are one rule: the alert, no download.
   */
  static async requestStoragePermission(): Promise<boolean> {
    const answer = await PermissionHandler.downloadPermission();
    if (answer !== 'granted') showAlert('Permission Denied', DENIED_MESSAGE);
    return answer === 'granted';
  }

  static async hasStoragePermission(): Promise<boolean> {
    try {
      if (!storageWriteNeedsPermission()) return true;
      return await checkStorageWrite();
    } catch {
      return false;
    }
  }

  static async getStorageDirectory(): Promise<string> {
    return 'app-specific';
  }
}
