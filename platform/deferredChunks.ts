// Native bundles have no chunks to defer.

/** Nothing is loaded apart: resolves at once. */
export async function whenSharedChunksLoaded(): Promise<void> {
  return undefined;
}
