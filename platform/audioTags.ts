// Title, artist and duration of a picked audio file, read by the tag library loaded on first use (its
// parsers come in per-format chunks, so the start bundle does not carry them).

export interface AudioTags {
  title?: string;
  artist?: string;
  /** Seconds, when the container states it. */
  duration?: number;
}

export type TagLibrary = typeof import('music-metadata');

let library: Promise<TagLibrary> | null = null;
let importLibrary = (): Promise<TagLibrary> => import('music-metadata');

function loadLibrary(): Promise<TagLibrary> {
  library ??= importLibrary().catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/** Bytes read ahead on each trip to the file: a small file is read in one. */
export const READ_AHEAD_BYTES = 256 * 1024;

/**
 * The blob as the tag library reads it, every read served from a window read ahead. Each slice read of a
 * picked file is a trip to the browser's file service, and the parsers read many small pieces (atoms, pages,
 * frame headers), so without this a tiny file costs dozens of trips. `first` is its start, if already read.
 */
export function readAhead(blob: Blob, first?: Uint8Array): Blob {
  let start = 0;
  let window: Uint8Array | null = first ?? null;
  const bytes = async (from: number, to: number): Promise<Uint8Array> => {
    if (!window || from < start || to > start + window.length) {
      const end = Math.min(blob.size, Math.max(to, from + READ_AHEAD_BYTES));
      window = new Uint8Array(await blob.slice(from, end).arrayBuffer());
      start = from;
    }
    return window.subarray(from - start, to - start);
  };
  const slice = (from = 0, to = blob.size) => {
    const begin = Math.max(0, Math.min(from, blob.size));
    const end = Math.max(begin, Math.min(to, blob.size));
    return { arrayBuffer: async () => (await bytes(begin, end)).slice().buffer };
  };
  // The tag library asks a blob only for its size, its type and slices' bytes.
  return { size: blob.size, type: blob.type, slice } as unknown as Blob;
}

// An ID3v2 tag is read whole by the tag library; a tag above this size (a large embedded picture) is handed
// over cut to its first bytes, where the text frames stand, followed by the audio.
const MAX_TAG_BYTES = 1024 * 1024;

async function withinTagLimit(blob: Blob, first?: Uint8Array): Promise<Blob> {
  const head = first && first.length >= 10 ? first.subarray(0, 10) : new Uint8Array(await blob.slice(0, 10).arrayBuffer());
  if (head.length < 10 || head[0] !== 0x49 || head[1] !== 0x44 || head[2] !== 0x33) return readAhead(blob, first);
  const size = ((head[6]! & 0x7f) << 21) | ((head[7]! & 0x7f) << 14) | ((head[8]! & 0x7f) << 7) | (head[9]! & 0x7f);
  const footer = head[5]! & 0x10 ? 10 : 0;
  if (size <= MAX_TAG_BYTES) return readAhead(blob, first);
  const header = head.slice();
  header.set([(MAX_TAG_BYTES >> 21) & 0x7f, (MAX_TAG_BYTES >> 14) & 0x7f, (MAX_TAG_BYTES >> 7) & 0x7f, MAX_TAG_BYTES & 0x7f], 6);
  header[5] = header[5]! & ~0x10;
  return readAhead(new Blob([header, blob.slice(10, 10 + MAX_TAG_BYTES), blob.slice(10 + size + footer)], { type: blob.type }));
}

/**
 * Reads what the list needs: pictures are skipped and the duration is taken from the container only, so a
 * large file is read in a few small slices, never whole. Null when the reader cannot read the file as audio
 * (not audio, or broken); an empty record when it can but finds no tags. `first` holds the blob's first
 * bytes when the caller has read them already.
 */
export async function readAudioTags(blob: Blob, first?: Uint8Array): Promise<AudioTags | null> {
  try {
    const { parseBlob } = await loadLibrary();
    const { common, format } = await parseBlob(await withinTagLimit(blob, first), { skipCovers: true, duration: false });
    const duration = format.duration;
    return {
      title: text(common.title),
      artist: text(common.artist) ?? text(common.artists?.join(', ')) ?? text(common.albumartist),
      duration: typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : undefined,
    };
  } catch (error) {
    console.warn('[mediaLibrary] tags could not be read:', error instanceof Error ? error.message : error);
    return null;
  }
}

/**
 * True when an MP4/M4A file ends inside one of its top-level boxes: a file cut short, whose header may still
 * give a length while the audio it points to is missing. Reads only the box headers.
 */
export async function isCutShortMp4(blob: Blob): Promise<boolean> {
  let at = 0;
  for (let boxes = 0; at < blob.size && boxes < 1000; boxes += 1) {
    const head = new Uint8Array(await blob.slice(at, at + 16).arrayBuffer());
    if (head.length < 8) return true;
    const view = new DataView(head.buffer, head.byteOffset, head.byteLength);
    let size = view.getUint32(0);
    if (size === 1) {
      if (head.length < 16) return true;
      size = Number(view.getBigUint64(8));
    } else if (size === 0) {
      return false;
    }
    if (size < 8) return true;
    at += size;
  }
  return at > blob.size;
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  resets.tagLibrary = (loaded: TagLibrary) => {
    importLibrary = async () => loaded;
    library = null;
  };
}
