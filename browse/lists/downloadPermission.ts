// The storage permission a download-all asks first: the app's one download permission question.
import { PermissionHandler } from '../../data/PermissionHandler';
import { showAlert } from '../../platform/feedback';

/** True when the download may go on; a refusal or a failed request is told to the user with an alert. */
export async function settleStoragePermission(): Promise<boolean> {
  const answer = await PermissionHandler.downloadPermission();
  if (answer === 'refused') showAlert('Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.');
  if (answer === 'failed') showAlert('Error', 'Could not request storage permissions');
  return answer === 'granted';
}
