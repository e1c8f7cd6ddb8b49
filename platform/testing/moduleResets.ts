// Resets of module state that only tests call. Each module fills its entry in a block that only a test
// run enters, so the users' build carries neither the resets nor this file.
import type { TagLibrary } from '../audioTags';

export const resets: {
  tagLibrary?: (loaded: TagLibrary) => void;
} = {};

export function setTagLibraryForTests(loaded: TagLibrary): void {
  resets.tagLibrary?.(loaded);
}
