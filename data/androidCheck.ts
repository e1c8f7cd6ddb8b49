import { getAndroidApiLevel } from '../platform/device';

/** True when running on Android (the device layer knows an API level only there). */
export const isAndroid = (): boolean => getAndroidApiLevel() !== null;
