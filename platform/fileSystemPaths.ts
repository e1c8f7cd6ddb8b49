/** Raised for a path that is not absolute or holds an empty, "." or ".." name. */
export class InvalidPathError extends Error {
  constructor(path: unknown) {
    super(`Invalid path: ${String(path)}`);
    this.name = 'InvalidPathError';
  }
}

const FILE_SCHEME = /^file:\/\//i;

/** The plain path of a path or "file://" URI (the prefix is dropped, nothing is decoded). */
export function stripFileScheme(path: string): string {
  return path.replace(FILE_SCHEME, '');
}

/**
 * Splits an absolute path into checked names; "/" gives []. Leading slashes may repeat
 * (a root of "/" joined with "/Music"), but an empty name anywhere else, a trailing slash,
 * "." and ".." are refused, so a path never leaves its root or silently names its folder.
 */
export function pathPieces(path: unknown): string[] {
  if (typeof path !== 'string') throw new InvalidPathError(path);
  const plain = stripFileScheme(path);
  if (!plain.startsWith('/')) throw new InvalidPathError(path);
  const body = plain.replace(/^\/+/, '');
  if (body === '') return [];
  const pieces = body.split('/');
  for (const piece of pieces) {
    if (piece === '' || piece === '.' || piece === '..' || piece.includes('\\') || piece.includes('\0')) {
      throw new InvalidPathError(path);
    }
  }
  return pieces;
}

/** The normal form of a path: one leading slash, no trailing slash. */
export function normalizePath(path: unknown): string {
  return joinPieces(pathPieces(path));
}

export function joinPieces(pieces: readonly string[]): string {
  return `/${pieces.join('/')}`;
}
