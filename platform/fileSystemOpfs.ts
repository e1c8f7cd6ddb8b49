// Handle walking over the Origin Private File System; every path arrives as checked pieces.

let persistAsked = false;
let root: Promise<FileSystemDirectoryHandle> | null = null;

export async function opfsRoot(): Promise<FileSystemDirectoryHandle> {
  const storage = globalThis.navigator?.storage;
  if (!storage || typeof storage.getDirectory !== 'function') {
    throw new Error('The Origin Private File System is not available');
  }
  if (!persistAsked && typeof storage.persist === 'function') {
    persistAsked = true;
    // Downloaded music should survive storage pressure; the browser may still say no.
    storage.persist().catch(() => undefined);
  }
  // One handle serves every call: asking again costs a trip to the browser's storage service per operation.
  root ??= storage.getDirectory().catch((error: unknown) => {
    root = null;
    throw error;
  });
  return root;
}

/** True for the errors OPFS raises when a name is absent or of the other kind. */
export function isMissing(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

export async function directoryAt(pieces: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await opfsRoot();
  for (const piece of pieces) dir = await dir.getDirectoryHandle(piece, { create });
  return dir;
}

/** The file or folder at the path, or null when there is none. */
export async function handleAt(pieces: readonly string[]): Promise<FileSystemHandle | null> {
  if (pieces.length === 0) return opfsRoot();
  const name = pieces[pieces.length - 1]!;
  try {
    const parent = await directoryAt(pieces.slice(0, -1), false);
    try {
      return await parent.getFileHandle(name);
    } catch (error) {
      if (!isMissing(error)) throw error;
      return await parent.getDirectoryHandle(name);
    }
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

export async function fileAt(pieces: readonly string[], create: boolean): Promise<FileSystemFileHandle> {
  if (pieces.length === 0) throw new Error('The root is not a file');
  const parent = await directoryAt(pieces.slice(0, -1), create);
  return parent.getFileHandle(pieces[pieces.length - 1]!, { create });
}

/** Removes a file or a whole folder; a missing one is no error. The root cannot be removed. */
export async function removeAt(pieces: readonly string[]): Promise<void> {
  if (pieces.length === 0) throw new Error('The root cannot be deleted');
  try {
    const parent = await directoryAt(pieces.slice(0, -1), false);
    await parent.removeEntry(pieces[pieces.length - 1]!, { recursive: true });
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

/** Streams a blob into the file (created with its folders); the old content stays until the write completes. */
export async function writeBlobAt(pieces: readonly string[], blob: Blob): Promise<void> {
  const handle = await fileAt(pieces, true);
  const writable = await handle.createWritable();
  try {
    // Handed over whole, the browser copies the blob itself, with no trip through the page per chunk.
    await writable.write(blob);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

type DirectoryWithValues = FileSystemDirectoryHandle & { values(): AsyncIterable<FileSystemHandle> };

export async function listAt(pieces: readonly string[]): Promise<FileSystemHandle[]> {
  const dir = (await directoryAt(pieces, false)) as DirectoryWithValues;
  const entries: FileSystemHandle[] = [];
  for await (const handle of dir.values()) entries.push(handle);
  return entries;
}
