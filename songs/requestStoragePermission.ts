// Whether a song row may download: only Android before API level 29 asks for the storage-write permission.
import { getAndroidApiLevel } from '../platform/device';
import { requestStorageWrite } from '../platform/permissions';

const SCOPED_STORAGE_API_LEVEL = 29;

/** True when downloads may write to shared storage; never rejects. */
export async function requestStoragePermission(): Promise<boolean> {
  try {
    const level = getAndroidApiLevel();
    if (level === null) return true;
    if (level >= SCOPED_STORAGE_API_LEVEL) return true;
    const answer = await requestStorageWrite({
      title: 'Storage Permission Required',
      message: 'This app needs access to your storage to download songs for offline playback.',
      buttonPositive: 'Allow',
      buttonNegative: 'Cancel',
    });
    return answer === 'granted';
  } catch (error) {
    console.warn('Storage permission request failed:', error);
    return false;
  }
}
