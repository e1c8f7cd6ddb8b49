// The phone plays its own music files in place: no copies of picked files are kept, so none are left over.

/** Removes the copies of picked files that the stored list does not name; the number removed. */
export async function removeUnlistedPickedCopies(): Promise<number> {
  return 0;
}
