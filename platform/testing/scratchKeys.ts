// Tests of the store itself, and tests that look for what must not have been stored, use keys the app
// never lists. These two escapes keep such keys out of app code: only tests import platform/testing.
import { storage } from '../storage';
import type { Store } from '../storageCore';
import type { StoredKeyName } from '../storedValues';

/** A key only a test uses, passed to the app's store as if it were listed. */
export const scratchKey = (key: string): StoredKeyName => key as StoredKeyName;

/** The app's store (same backend, same queues) taking any key. */
export const scratchStore = storage as unknown as Store<string>;
