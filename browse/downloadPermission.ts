// The storage-write permission that a download-all needs below Android 13.
import { PermissionHandler } from '../data/PermissionHandler';
import { getSystemVersion, isAndroid } from '../platform/device';
import { showAlert } from '../platform/feedback';

/** The leading whole number of a system version text ("8.1.0" gives 8); NaN when there is none. */
export function majorVersion(version: unknown): number {
  return Number.parseInt(String(version), 10);
}

/** True when the download may go on; a refusal or a failed request is told to the user with an alert. */
export async function settleStoragePermission(): Promise<boolean> {
  if (!isAndroid()) return true;
  if (majorVersion(getSystemVersion()) >= 13) return true;
  try {
    return await PermissionHandler.askStorageWrite();
  } catch (error) {
    console.log('Storage permission request failed:', error);
    showAlert('Error', 'Could not request storage permissions');
    return false;
  }
}
