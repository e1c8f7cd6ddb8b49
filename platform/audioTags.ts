// Title, artist and duration of a picked audio file, read by the tag library loaded on first use (its
// parsers come in per-format chunks, so the start bundle does not carry them).

export interface AudioTags {
  title?: string;
  artist?: string;
  /** Seconds, when the container states it. */
  duration?: number;
}

type TagLibrary = typeof import('music-metadata');

let library: Promise<TagLibrary> | null = null;

function loadLibrary(): Promise<TagLibrary> {
  library ??= import('music-metadata').catch((error: unknown) => {
    library = null;
    throw error;
  });
  return library;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined);

/**
 * Reads what the list needs: pictures are skipped and the duration is taken from the container only, so a
 * large file is read in a few small slices, never whole. Unreadable or missing tags give an empty record.
 */
export async function readAudioTags(blob: Blob): Promise<AudioTags> {
  try {
    const { parseBlob } = await loadLibrary();
    const { common, format } = await parseBlob(blob, { skipCovers: true, duration: false });
    const duration = format.duration;
    return {
      title: text(common.title),
      artist: text(common.artist) ?? text(common.artists?.join(', ')) ?? text(common.albumartist),
      duration: typeof duration === 'number' && Number.isFinite(duration) && duration > 0 ? duration : undefined,
    };
  } catch (error) {
    console.warn('[mediaLibrary] tags could not be read:', error instanceof Error ? error.message : error);
    return {};
  }
}
