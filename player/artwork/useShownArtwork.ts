// The picture to draw for an artwork source: a stored file goes through the file system (on the web only a blob:
// address shows it), and a picture that failed to load gives way to the built-in one.
import { useCallback, useEffect, useState } from 'react';
import { playableUri } from '../../platform/fileSystem';
import type { ArtworkSource } from './artworkSource';
import { MUSIC_IMAGE } from './getHighQualityArtwork';

const fileUri = (source: unknown): string | null => {
  const uri = source && typeof source === 'object' ? (source as { uri?: unknown }).uri : undefined;
  return typeof uri === 'string' && uri.startsWith('file://') ? uri : null;
};

export function useShownArtwork(source: ArtworkSource): { shown: ArtworkSource; onError: () => void } {
  const file = fileUri(source);
  const [resolved, setResolved] = useState<{ for: string; source: ArtworkSource } | null>(null);
  const [failed, setFailed] = useState<ArtworkSource | null>(null);

  useEffect(() => {
    if (!file) return undefined;
    let live = true;
    playableUri(file.slice('file://'.length)).then(
      (address) => live && setResolved({ for: file, source: { uri: address.startsWith('/') ? `file://${address}` : address } }),
      () => live && setResolved({ for: file, source: MUSIC_IMAGE }),
    );
    return () => {
      live = false;
    };
  }, [file]);

  const onError = useCallback(() => setFailed(source), [source]);

  let shown: ArtworkSource = source;
  if (file) shown = resolved && resolved.for === file ? resolved.source : MUSIC_IMAGE;
  if (failed === source) shown = MUSIC_IMAGE;
  return { shown, onError };
}
