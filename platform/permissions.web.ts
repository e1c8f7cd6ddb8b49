import type { PermissionRationale, PermissionResult } from './permissionTypes';

export type { PermissionRationale, PermissionResult } from './permissionTypes';

// The browser has no storage or media permissions to ask for: the app's own storage (IndexedDB, the private
// file system) is always writable and the user picks audio files explicitly, so every request and check is granted.

/** The web's own storage needs no permission. */
export const storageWriteNeedsPermission = (): boolean => false;

/** Always "granted" on the web. */
export async function requestStorageWrite(_rationale?: PermissionRationale): Promise<PermissionResult> {
  return 'granted';
}
/** Always "granted" on the web. */
export async function requestStorageRead(_rationale?: PermissionRationale): Promise<PermissionResult> {
  return 'granted';
}
/** Always "granted" on the web. */
export async function requestMediaRead(_rationale?: PermissionRationale): Promise<PermissionResult> {
  return 'granted';
}
/** Always true on the web. */
export const checkStorageWrite = async (): Promise<boolean> => true;
/** Always true on the web. */
export const checkStorageRead = async (): Promise<boolean> => true;
/** Always true on the web. */
export const checkMediaRead = async (): Promise<boolean> => true;

/** A browser has no settings page for the app; false. */
export async function openAppSettings(): Promise<boolean> {
  return false;
}
