import { AssetField, MediaType, Query, requestPermissionsAsync, type AssetInfo } from 'expo-media-library';
import { emptyPick, titleFromFileName, type AudioFile, type AudioPick, type AudioQueryOptions } from './mediaLibraryTypes';

export type { AudioFile, AudioPick, AudioQueryOptions } from './mediaLibraryTypes';

/** Asks for read access to the phone's audio; true when granted. */
export async function requestMediaPermission(): Promise<boolean> {
  return (await requestPermissionsAsync(false, ['audio'])).granted;
}

function pathOf(uri: string): string {
  if (!/^file:\/\//i.test(uri)) return uri; // a content: URI stays as it is; the player takes it
  try {
    return decodeURIComponent(uri.replace(/^file:\/\//i, ''));
  } catch {
    return uri.replace(/^file:\/\//i, '');
  }
}

export function audioFileFromAsset(info: AssetInfo): AudioFile {
  return {
    id: info.id,
    // The media library gives no tags: the title is the file name, the artist unknown.
    title: titleFromFileName(info.filename),
    artist: '',
    duration: info.duration && info.duration > 0 ? info.duration / 1000 : 0,
    path: pathOf(info.uri),
  };
}

/** The phone's audio files, read in batches. Rejects when the library cannot be read. */
export async function getAudioFiles(options: AudioQueryOptions = {}): Promise<AudioFile[]> {
  const batchSize = Math.max(1, options.batchSize ?? 50);
  const minimumMs = options.minimumDurationMs ?? 0;
  const files: AudioFile[] = [];
  for (let offset = 0; ; offset += batchSize) {
    let query = new Query().eq(AssetField.MEDIA_TYPE, MediaType.AUDIO);
    if (minimumMs > 0) query = query.gte(AssetField.DURATION, minimumMs);
    const assets = await query.limit(batchSize).offset(offset).exe();
    const infos = await Promise.all(assets.map((asset) => asset.getInfo()));
    files.push(...infos.map(audioFileFromAsset));
    if (assets.length < batchSize) return files;
  }
}

/** The web's pickers; the phone has its library instead. */
export async function pickAudioFiles(): Promise<AudioPick> {
  return emptyPick();
}

export async function pickAudioFolder(): Promise<AudioPick> {
  return emptyPick();
}

/** The phone has a library to query; nothing is picked by hand. */
export const canPickAudio = false;

/** The phone's library is not read file by file here: no progress to report. */
export function onImportProgress(_listener: (read: number, total: number, listed: readonly AudioFile[]) => void): () => void {
  return () => undefined;
}
