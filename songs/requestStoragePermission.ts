// Whether a song row may download: the app's one download permission question.
import { PermissionHandler } from '../data/PermissionHandler';

/** True when downloads may write to shared storage; never rejects. */
export async function requestStoragePermission(): Promise<boolean> {
  return (await PermissionHandler.downloadPermission()) === 'granted';
}
