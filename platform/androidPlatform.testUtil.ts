/*
 * Replaces Platform's OS, Version and constants for a test and later puts back what stood there
 * when this module loaded.
 */
import { Platform } from 'react-native';

/**
 * Whole descriptors are kept, not values, so a property defined by a getter comes back as a
 * getter.
 */
const originals = ['OS', 'Version', 'constants'].map((key) => [key, Object.getOwnPropertyDescriptor(Platform, key)] as const);

/** Makes react-native's Platform report Android at `apiLevel` with the release text `release` until `restorePlatform`. */
export function pretendAndroid(apiLevel: number, release = ''): void {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: apiLevel, configurable: true });
  Object.defineProperty(Platform, 'constants', { value: { Version: apiLevel, Release: release }, configurable: true });
}

export function restorePlatform(): void {
  for (const [key, descriptor] of originals) if (descriptor) Object.defineProperty(Platform, key, descriptor);
}
