import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { getAndroidApiLevel } from './device';
import type { PermissionRationale, PermissionResult } from './permissionTypes';

export type { PermissionRationale, PermissionResult } from './permissionTypes';

const SCOPED_STORAGE_API_LEVEL = 29;

const { WRITE_EXTERNAL_STORAGE, READ_EXTERNAL_STORAGE, READ_MEDIA_AUDIO } = PermissionsAndroid.PERMISSIONS;

// Requests reject when Android fails to answer: callers treat a failure differently from a refusal.
async function request(permission: Permission, rationale?: PermissionRationale): Promise<PermissionResult> {
  if (Platform.OS !== 'android') return 'granted';
  const answer = await PermissionsAndroid.request(permission, rationale);
  return answer === 'granted' || answer === 'never_ask_again' ? answer : 'denied';
}

async function check(permission: Permission): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  try {
    return await PermissionsAndroid.check(permission);
  } catch {
    return false;
  }
}

/**
 * Whether writing downloads needs the storage-write permission: only on Android before scoped storage (API level
 * 29). From then on the permission grants nothing for the app's own files, and from API level 33 it cannot even
 * be granted. Throws when the API level cannot be read.
 */
export function storageWriteNeedsPermission(): boolean {
  if (Platform.OS !== 'android') return false;
  const level = getAndroidApiLevel();
  if (level === null) throw new Error(`unreadable API level ${String(Platform.Version)}`);
  return level < SCOPED_STORAGE_API_LEVEL;
}

/** Asks to write to shared storage (WRITE_EXTERNAL_STORAGE); rejects when the request itself fails. */
export const requestStorageWrite = (rationale?: PermissionRationale) => request(WRITE_EXTERNAL_STORAGE, rationale);
/** Asks to read shared storage (READ_EXTERNAL_STORAGE, below API level 33); rejects when the request fails. */
export const requestStorageRead = (rationale?: PermissionRationale) => request(READ_EXTERNAL_STORAGE, rationale);
/** Asks to read audio files (READ_MEDIA_AUDIO, API level 33 and up); rejects when the request fails. */
export const requestMediaRead = (rationale?: PermissionRationale) => request(READ_MEDIA_AUDIO, rationale);

/** Whether writing to shared storage is granted; false when the check fails. */
export const checkStorageWrite = () => check(WRITE_EXTERNAL_STORAGE);
/** Whether reading shared storage is granted; false when the check fails. */
export const checkStorageRead = () => check(READ_EXTERNAL_STORAGE);
/** Whether reading audio files is granted; false when the check fails. */
export const checkMediaRead = () => check(READ_MEDIA_AUDIO);

/** Opens the app's page in the system settings; false when that cannot be done. */
export async function openAppSettings(): Promise<boolean> {
  try {
    await Linking.openSettings();
    return true;
  } catch (error) {
    console.error('Could not open the app settings:', error);
    return false;
  }
}
