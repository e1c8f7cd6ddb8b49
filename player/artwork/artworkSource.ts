// The full-screen player's image source for a track: plain rules over the two caches of useDynamicArtwork.
import { config } from '../../config';
import type { LooseTrack } from '../../core/PlayerTrack';
import { raiseCatalogueSize } from '../../data/artworkAddress';
import { MUSIC_IMAGE } from './getHighQualityArtwork';

export type ArtworkSource = number | { uri: string; [field: string]: unknown };

export const ARTWORK_EXTENSIONS = ['.gif', '.jpg', '.png'] as const;

export interface ArtworkCaches {
  artworkCache: Map<string, ArtworkSource>;
  fileCheckCache: Map<string, boolean>;
}

/** Local: flagged local, device music, downloaded, or carrying a path. */
export function countsAsLocal(track: LooseTrack): boolean {
  return Boolean(track.isLocal) || track.sourceType === 'mymusic' || track.sourceType === 'downloaded' || Boolean(track.path);
}

/** A song id as a file name piece: none when it could leave the artwork folder. */
export function lookupId(track: LooseTrack): string | null {
  const raw = track.id ?? track.songId;
  if (raw === undefined || raw === null || raw === '') return null;
  const id = String(raw);
  if (id.includes('/') || id.includes('\\') || id.includes('..')) return null;
  return id;
}

function fromArtwork(artwork: unknown): ArtworkSource | null {
  if (typeof artwork === 'number') return artwork;
  if (artwork && typeof artwork === 'object' && typeof (artwork as { uri?: unknown }).uri === 'string') {
    return artwork as ArtworkSource;
  }
  if (typeof artwork === 'string' && artwork !== '') {
    return artwork.startsWith('/') ? { uri: `file://${artwork}` } : { uri: artwork };
  }
  return null;
}

export interface SourceDecision {
  source: ArtworkSource;
  /** Paths whose existence is not known yet and should be checked in the background. */
  toCheck: string[];
  /** An id whose found file should be kept in the artwork cache. */
  keep?: { id: string; source: ArtworkSource };
}

/** First match: no track, online, local with usable artwork, local by its id's candidate files, built-in. */
export function decideArtworkSource(track: LooseTrack | null | undefined, caches: ArtworkCaches, candidates: (id: string) => string[]): SourceDecision {
  try {
    if (!track) return { source: MUSIC_IMAGE, toCheck: [] };
    if (!countsAsLocal(track)) {
      const artwork = track.artwork;
      if (artwork === undefined || artwork === null || artwork === '') return { source: { uri: config.placeholderArtworkUrl }, toCheck: [] };
      if (typeof artwork !== 'string') throw new TypeError('online artwork is not a text');
      return { source: { uri: raiseCatalogueSize(artwork) }, toCheck: [] };
    }
    const own = fromArtwork(track.artwork);
    if (own !== null) return { source: own, toCheck: [] };
    const id = lookupId(track);
    if (!id) return { source: MUSIC_IMAGE, toCheck: [] };
    const cached = caches.artworkCache.get(id);
    if (cached !== undefined) return { source: cached, toCheck: [] };
    const paths = candidates(id);
    const found = paths.find((path) => caches.fileCheckCache.get(path) === true);
    if (found) {
      const source = { uri: `file://${found}` };
      return { source, toCheck: [], keep: { id, source } };
    }
    return { source: MUSIC_IMAGE, toCheck: paths.filter((path) => !caches.fileCheckCache.has(path)) };
  } catch (error) {
    console.error('Error getting artwork source:', error);
    const local = track && (Boolean(track.isLocal) || track.sourceType === 'mymusic' || Boolean(track.path));
    return { source: local ? MUSIC_IMAGE : { uri: config.placeholderArtworkUrl }, toCheck: [] };
  }
}

/** A source's text form, to key image views by. */
export function sourceKey(source: ArtworkSource): string {
  return typeof source === 'number' ? `asset:${source}` : source.uri;
}
