import { Platform } from 'react-native';

/**
 * The system's version as people read it: the Android release text ("12", "8.1.0"), so that its leading whole
 * number is the Android version. (Platform.Version is the API level, 31 on Android 12, which would read as "31".)
 */
export function getSystemVersion(): string | number {
  if (Platform.OS === 'android') {
    const release = Platform.constants?.Release;
    return typeof release === 'string' && release !== '' ? release : Platform.Version;
  }
  return Platform.Version;
}

/** The Android API level, or null elsewhere. */
export function getAndroidApiLevel(): number | null {
  if (Platform.OS !== 'android') return null;
  const level = typeof Platform.Version === 'number' ? Platform.Version : Number.parseInt(String(Platform.Version), 10);
  return Number.isFinite(level) ? level : null;
}

/** True on Android. */
export function isAndroid(): boolean {
  return getAndroidApiLevel() !== null;
}

/** True on Android at API level `level` or higher; false on every other platform. */
export function isAndroidApiAtLeast(level: number): boolean {
  const current = getAndroidApiLevel();
  return current !== null && current >= level;
}
