// Service addresses and build settings. Read at build time from EXPO_PUBLIC_* variables or app config `extra`;
// on the web a page may carry overrides in window.__ZUNTO_CONFIG__ (the demo server injects its own addresses).
import { appConfigExtra } from '../platform/appConfigExtra';

export interface TidalSearchBase {
  address: string;
  /** 'path': "/tidal/search?q=" is appended; 'bare': "?q=" at the address itself. */
  form: 'path' | 'bare';
}

export interface AboutLinks {
  developerName: string;
  githubProfileUrl: string;
  linkedinUrl: string;
  instagramUrl: string;
  homepageUrl: string;
  telegramUrl: string;
  whatsappUrl: string;
  repositoryUrl: string;
  email: string;
}

export interface AppConfig {
  catalogueBase: string;
  secondCatalogueBase: string;
  lyricsBase: string;
  tidalSearchBases: TidalSearchBase[];
  tidalStreamBases: string[];
  /** Already ends in "/dl/tidal". */
  backupStreamAddress: string;
  /** Host name by which catalogue artwork addresses are recognised. */
  mediaCdnHost: string;
  placeholderArtworkUrl: string;
  downloadsPlaceholderArtworkUrl: string;
  artistPlaceholderUrl: string;
  albumPlaceholderUrl: string;
  defaultSongImageUrl: string;
  about: AboutLinks;
  /** Identifies the running web build (the update check compares it with the served one). */
  buildId: string;
}

export const DEFAULT_DEMO_ORIGIN = 'http://127.0.0.1:8787';

const stripSlash = (s: string) => s.replace(/\/+$/, '');

/** Every service address derived from one origin of the demo services. */
export function demoConfig(origin: string = DEFAULT_DEMO_ORIGIN): Omit<AppConfig, 'about' | 'buildId'> {
  const o = stripSlash(origin);
  return {
    catalogueBase: `${o}/catalogue`,
    secondCatalogueBase: `${o}/catalogue2`,
    lyricsBase: `${o}/lrclib`,
    tidalSearchBases: [
      { address: `${o}/tidal-a`, form: 'path' },
      { address: `${o}/tidal-b/search`, form: 'bare' },
    ],
    tidalStreamBases: [`${o}/tidal-a`],
    backupStreamAddress: `${o}/tidal-backup/dl/tidal`,
    mediaCdnHost: new URL(o).hostname,
    placeholderArtworkUrl: `${o}/media/placeholder/artwork.png`,
    downloadsPlaceholderArtworkUrl: `${o}/media/placeholder/artwork.png`,
    artistPlaceholderUrl: `${o}/media/placeholder/500x500/cccccc/666666?text=Artist`,
    albumPlaceholderUrl: `${o}/media/placeholder/album.png`,
    defaultSongImageUrl: `${o}/media/placeholder/artwork.png`,
  };
}

const DEFAULT_ABOUT: AboutLinks = {
  developerName: 'The Zunto developers',
  githubProfileUrl: 'https://github.com/zunto-music',
  linkedinUrl: 'https://www.linkedin.com/company/zunto-music',
  instagramUrl: 'https://www.instagram.com/zunto.music',
  homepageUrl: 'https://zunto.app',
  telegramUrl: 'https://t.me/zuntomusic',
  whatsappUrl: 'https://chat.whatsapp.com/zunto',
  repositoryUrl: 'https://github.com/zunto-music/zunto',
  email: 'hello@zunto.app',
};

type Raw = Record<string, unknown>;

function readExtra(): Raw {
  const extra = appConfigExtra();
  return (extra.zunto as Raw | undefined) ?? {};
}

function readPageOverrides(): Raw {
  const g = globalThis as { __ZUNTO_CONFIG__?: Raw };
  return g.__ZUNTO_CONFIG__ && typeof g.__ZUNTO_CONFIG__ === 'object' ? g.__ZUNTO_CONFIG__ : {};
}

// EXPO_PUBLIC_* must be read by their literal names so the bundler inlines them.
function readEnv(): Raw {
  const env: Raw = {
    demoOrigin: process.env.EXPO_PUBLIC_DEMO_ORIGIN,
    catalogueBase: process.env.EXPO_PUBLIC_CATALOGUE_BASE,
    secondCatalogueBase: process.env.EXPO_PUBLIC_SECOND_CATALOGUE_BASE,
    lyricsBase: process.env.EXPO_PUBLIC_LYRICS_BASE,
    tidalSearchBase1: process.env.EXPO_PUBLIC_TIDAL_SEARCH_BASE_1,
    tidalSearchBase2: process.env.EXPO_PUBLIC_TIDAL_SEARCH_BASE_2,
    tidalStreamBase: process.env.EXPO_PUBLIC_TIDAL_STREAM_BASE,
    backupStreamAddress: process.env.EXPO_PUBLIC_BACKUP_STREAM_ADDRESS,
    mediaCdnHost: process.env.EXPO_PUBLIC_MEDIA_CDN_HOST,
    placeholderArtworkUrl: process.env.EXPO_PUBLIC_PLACEHOLDER_ARTWORK_URL,
    artistPlaceholderUrl: process.env.EXPO_PUBLIC_ARTIST_PLACEHOLDER_URL,
    albumPlaceholderUrl: process.env.EXPO_PUBLIC_ALBUM_PLACEHOLDER_URL,
    buildId: process.env.EXPO_PUBLIC_BUILD_ID,
  };
  return Object.fromEntries(Object.entries(env).filter(([, v]) => typeof v === 'string' && v !== ''));
}

const text = (v: unknown): string | undefined => (typeof v === 'string' && v.trim() !== '' ? stripSlash(v.trim()) : undefined);

/** Merges layers (later wins) over the demo defaults. */
export function resolveConfig(...layers: Raw[]): AppConfig {
  const merged: Raw = Object.assign({}, ...layers);
  const base = demoConfig(text(merged.demoOrigin) ?? DEFAULT_DEMO_ORIGIN);
  const search1 = text(merged.tidalSearchBase1);
  const search2 = text(merged.tidalSearchBase2);
  const about = { ...DEFAULT_ABOUT, ...((merged.about as Partial<AboutLinks> | undefined) ?? {}) };
  return {
    catalogueBase: text(merged.catalogueBase) ?? base.catalogueBase,
    secondCatalogueBase: text(merged.secondCatalogueBase) ?? base.secondCatalogueBase,
    lyricsBase: text(merged.lyricsBase) ?? base.lyricsBase,
    tidalSearchBases: [
      { address: search1 ?? base.tidalSearchBases[0]!.address, form: 'path' },
      { address: search2 ?? base.tidalSearchBases[1]!.address, form: 'bare' },
    ],
    tidalStreamBases: [text(merged.tidalStreamBase) ?? search1 ?? base.tidalStreamBases[0]!],
    backupStreamAddress: text(merged.backupStreamAddress) ?? base.backupStreamAddress,
    mediaCdnHost: text(merged.mediaCdnHost) ?? base.mediaCdnHost,
    placeholderArtworkUrl: text(merged.placeholderArtworkUrl) ?? base.placeholderArtworkUrl,
    downloadsPlaceholderArtworkUrl: text(merged.downloadsPlaceholderArtworkUrl) ?? base.downloadsPlaceholderArtworkUrl,
    artistPlaceholderUrl: text(merged.artistPlaceholderUrl) ?? base.artistPlaceholderUrl,
    albumPlaceholderUrl: text(merged.albumPlaceholderUrl) ?? base.albumPlaceholderUrl,
    defaultSongImageUrl: text(merged.defaultSongImageUrl) ?? base.defaultSongImageUrl,
    about,
    buildId: typeof merged.buildId === 'string' && merged.buildId ? merged.buildId : 'dev',
  };
}

/** The settings in force. Fields are replaced in place so modules holding `config` see test overrides. */
export const config: AppConfig = resolveConfig(readExtra(), readEnv(), readPageOverrides());
