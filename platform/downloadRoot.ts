// Which folder holds the app's downloads, by the download-folder setting ("Music" or the Download folder).
import type { StorageFolders } from './fileSystemTypes';

/** On the phone: the Music folder when asked for (and known), else the Download folder, else the app's own. */
export function phoneDownloadRoot(folders: StorageFolders, setting: string | null): string {
  if (setting === 'Music' && folders.music) return folders.music;
  return folders.download || folders.externalFiles || folders.documents;
}
