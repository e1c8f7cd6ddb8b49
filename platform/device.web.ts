/** The web has no system version of its own; callers get "web". */
export function getSystemVersion(): string | number {
  return 'web';
}

/** Never Android on the web. */
export function getAndroidApiLevel(): number | null {
  return null;
}

/** Never Android on the web. */
export function isAndroid(): boolean {
  return false;
}

/** Never Android on the web. */
export function isAndroidApiAtLeast(_level: number): boolean {
  return false;
}
