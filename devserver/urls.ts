// Where each demo service lives under the one origin. The app's config defaults and the
// e2e harness build their addresses from here so the layout is written down once.

export const PREFIX = {
  catalogue: '/catalogue',
  secondCatalogue: '/catalogue2',
  lyrics: '/lrclib',
  tidalA: '/tidal-a',
  tidalB: '/tidal-b',
  tidalBackup: '/tidal-backup',
  media: '/media',
  faults: '/__faults',
} as const;

export interface DemoTidalSearchBase {
  address: string;
  form: 'path' | 'bare';
}

export interface ServiceBases {
  catalogueBase: string;
  secondCatalogueBase: string;
  lyricsBase: string;
  tidalSearchBases: [DemoTidalSearchBase, DemoTidalSearchBase];
  tidalStreamBase: string;
  backupStreamAddress: string;
  mediaOrigin: string;
}

export function serviceBases(origin: string): ServiceBases {
  const o = origin.replace(/\/+$/, '');
  return {
    catalogueBase: `${o}${PREFIX.catalogue}`,
    secondCatalogueBase: `${o}${PREFIX.secondCatalogue}`,
    lyricsBase: `${o}${PREFIX.lyrics}`,
    tidalSearchBases: [
      { address: `${o}${PREFIX.tidalA}`, form: 'path' },
      { address: `${o}${PREFIX.tidalB}/search`, form: 'bare' },
    ],
    tidalStreamBase: `${o}${PREFIX.tidalA}`,
    backupStreamAddress: `${o}${PREFIX.tidalBackup}/dl/tidal`,
    mediaOrigin: `${o}${PREFIX.media}`,
  };
}

export const IMAGE_SIZES = ['50x50', '150x150', '500x500'] as const;
export type ImageSize = (typeof IMAGE_SIZES)[number];

export const SONG_QUALITIES = ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'] as const;
export type SongQuality = (typeof SONG_QUALITIES)[number];

export const TIDAL_QUALITIES = ['LOW', 'HIGH', 'LOSSLESS', 'HI_RES', 'HI_RES_LOSSLESS'] as const;
export type TidalQuality = (typeof TIDAL_QUALITIES)[number];

/** Media addresses for one origin; the size marker stays in the URL text on purpose. */
export function mediaUrls(origin: string) {
  const o = origin.replace(/\/+$/, '');
  const m = `${o}${PREFIX.media}`;
  return {
    art: (slug: string, size: ImageSize) => `${m}/art/${slug}-${size}.png`,
    audio: (key: string, quality: string) => `${m}/audio/${encodeURIComponent(key)}/${encodeURIComponent(quality)}.wav`,
    /** A page address for a record's `url`; only an identifier, nothing serves it. */
    page: (kind: string, id: string | number) => `${o}/pages/${kind}/${encodeURIComponent(String(id))}`,
  };
}
export type MediaUrls = ReturnType<typeof mediaUrls>;
