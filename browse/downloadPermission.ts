// The storage-write permission that a download-all needs below Android 13.
import { getSystemVersion, isAndroid } from '../platform/device';
import { showAlert } from '../platform/feedback';
import { requestStorageWrite } from '../platform/permissions';

/** The leading whole number of a system version text ("8.1.0" gives 8); NaN when there is none. */
export function majorVersion(version: unknown): number {
  return Number.parseInt(String(version), 10);
}

/** True when the download may go on; a refusal or a failed request is told to the user with an alert. */
export async function settleStoragePermission(): Promise<boolean> {
  if (!isAndroid()) return true;
  if (majorVersion(getSystemVersion()) >= 13) return true;
  try {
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
    console.log('Storage permission request failed:', error);
    showAlert('Error', 'Could not request storage permissions');
    return false;
  }
}
