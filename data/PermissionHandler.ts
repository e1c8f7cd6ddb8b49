// The storage permission that downloads need on Android 12 and older.
import { getSystemVersion } from '../platform/device';
import { showAlert } from '../platform/feedback';
import { checkStorageWrite, requestStorageWrite } from '../platform/permissions';
import { isAndroid } from './androidCheck';

const TAG = 'PermissionHandler:';

// Android 13 and later give apps no storage-write permission to ask for; writes to the media folders just work.
function writesWithoutPermission(): boolean {
  const major = Number.parseInt(String(getSystemVersion()), 10);
  if (!Number.isFinite(major)) throw new Error(`unreadable system version ${String(getSystemVersion())}`);
  return major >= 13;
}

export class PermissionHandler {
  /** True when downloads may write to storage. */
  static async requestStoragePermission(): Promise<boolean> {
    try {
      if (!isAndroid()) return true;
      if (writesWithoutPermission()) return true;
      const answer = await requestStorageWrite({
        title: 'Storage Permission',
        message: 'Zunto needs storage access to save music for offline playback',
        buttonPositive: 'Allow',
        buttonNegative: 'Cancel',
      });
      if (answer === 'granted') return true;
      showAlert('Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.');
      return false;
    } catch (error) {
      // Not knowing is no reason to block a download; the write itself will tell.
      console.warn(TAG, 'permission request failed:', error);
      return true;
    }
  }

  static async hasStoragePermission(): Promise<boolean> {
    try {
      if (!isAndroid() || writesWithoutPermission()) return true;
      return await checkStorageWrite();
    } catch {
      return false;
    }
  }

  static async getStorageDirectory(): Promise<string> {
    return 'app-specific';
  }
}
