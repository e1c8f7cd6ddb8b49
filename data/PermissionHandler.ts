// The storage permission that downloads need on Android 12 and older.
import { showAlert } from '../platform/feedback';
import { checkStorageWrite, requestStorageWrite, storageWriteNeedsPermission } from '../platform/permissions';

const TAG = 'PermissionHandler:';

export class PermissionHandler {
  /**
   * Asks for the storage-write permission with the reason for it; a refusal is told to the user and gives false.
   * Rejects when the request itself fails: callers differ on what that means.
   */
  static async askStorageWrite(): Promise<boolean> {
    const answer = await requestStorageWrite({
      title: 'Storage Permission',
      message: 'Zunto needs storage access to save music for offline playback',
      buttonPositive: 'Allow',
      buttonNegative: 'Cancel',
    });
    if (answer === 'granted') return true;
    showAlert('Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.');
    return false;
  }

  /** True when downloads may write to storage. */
  static async requestStoragePermission(): Promise<boolean> {
    try {
      if (!storageWriteNeedsPermission()) return true;
      return await PermissionHandler.askStorageWrite();
    } catch (error) {
      // Not knowing is no reason to block a download; the write itself will tell.
      console.warn(TAG, 'permission request failed:', error);
      return true;
    }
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
