/** An audio file of the phone's library (Android) or picked by the user (web). */
export interface AudioFile {
  id: string;
  /** The tagged title, else the file name without its extension. */
  title: string;
  /** The tagged artist; "" when the file or the library does not tell. */
  artist: string;
  /** Seconds; 0 when unknown. */
  duration: number;
  /** A plain path that fileSystem.playableUri accepts. */
  path: string;
  artwork?: string;
}

/** What a pick brought: the files added, and how many picked files were left out and why. */
export interface AudioPick {
  files: AudioFile[];
  /** Files that are not audio by their type or name. */
  notAudio: number;
  /** Audio files that neither the tag reader nor the decoder could read as audio with a length. */
  unreadable: number;
  /** Readable files that could not be stored (storage full, a failed write). */
  unsaved: number;
}

export const emptyPick = (): AudioPick => ({ files: [], notAudio: 0, unreadable: 0, unsaved: 0 });

export interface AudioQueryOptions {
  /** Leave out files known to be shorter than this. */
  minimumDurationMs?: number;
  /** How many library records one query fetches (Android). */
  batchSize?: number;
}

const AUDIO_EXTENSIONS = ['mp3', 'm4a', 'wav', 'ogg', 'flac', 'aac', 'opus'];

export function hasAudioExtension(name: string): boolean {
  const dot = name.lastIndexOf('.');
  return dot > 0 && AUDIO_EXTENSIONS.includes(name.slice(dot + 1).toLowerCase());
}

export function titleFromFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}
