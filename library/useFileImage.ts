// Artwork kept in the download folder: a "file://" path that the web can only show through a blob: address.
import { useEffect, useState } from 'react';
import { playableUri } from '../platform/fileSystem';

/** The address to show for `uri`: web and bundled addresses unchanged, a stored file through the file system. */
export function useFileImage(uri: string): string {
  const isFile = uri.startsWith('file://');
  const [shown, setShown] = useState(isFile ? '' : uri);
  useEffect(() => {
    if (!isFile) {
      setShown(uri);
      return undefined;
    }
    let live = true;
    playableUri(uri.slice('file://'.length)).then(
      (address) => live && setShown(address.startsWith('/') ? `file://${address}` : address),
      () => live && setShown(''),
    );
    return () => {
      live = false;
    };
  }, [uri, isFile]);
  return shown;
}
