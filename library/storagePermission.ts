// The device-music page's storage permission: media read from Android 13, storage read below it.
import { isAndroidApiAtLeast } from '../platform/device';
import { checkMediaRead, checkStorageRead, requestMediaRead, requestStorageRead } from '../platform/permissions';

/**
 * neverAskAgain is set only when the system answers 'never_ask_again'; a grant, a plain refusal
 * and an error leave it out.
 */
export interface StoragePermissionResult {
  granted: boolean;
  neverAskAgain?: boolean;
}

const RATIONALE = {
  title: 'Music App Storage Permission',
  message: 'This app needs access to your storage to fetch music files.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export async function requestStoragePermission(): Promise<StoragePermissionResult> {
  try {
    // One flag picks both the check and the request, so the two ask about the same permission.
    const media = isAndroidApiAtLeast(33);
    // A permission already held returns here, so no request is made.
    if (await (media ? checkMediaRead() : checkStorageRead())) return { granted: true };
    const answer = await (media ? requestMediaRead() : requestStorageRead(RATIONALE));
    if (answer === 'granted') return { granted: true };
    return answer === 'never_ask_again' ? { granted: false, neverAskAgain: true } : { granted: false };
  } catch (error) {
    // An error counts as a plain refusal, so callers need no catch.
    console.warn('Storage permission request failed:', error);
    return { granted: false };
  }
}
