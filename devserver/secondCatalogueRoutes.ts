// The second catalogue service: home modules by language and the playlist search. Its
// pictures are {quality, link} rather than {quality, url}.

import { catalogueFor, type AlbumRecord, type ArtistRef, type Catalogue, type ImageUrl, type PlaylistRecord } from './catalogueRecords';
import { ALBUMS, HOME_MODULES, LANGUAGE_CODES, LANGUAGES, PLAYLISTS, type Language } from './fixtures/catalogue';
import { readPaging, searchPage } from './paging';
import { json, type Route, type Service } from './respond';
import { matchesQuery } from './text';
import { PREFIX } from './urls';

/**
 * Answers the home page's modules for the requested languages and a playlist search, both as JSON.
 * The handlers get a catalogue for the request's origin, look up records by fixture id and reshape
 * them, renaming each picture's `url` to `link` on the way. An id without a record is left out
 * rather than failing the answer.
 */
export interface ImageLink {
  quality: string;
  link: string;
}

/**
 * Gathered once at load: the albums whose artists go out as one joined string, so a client meets
 * both forms of `artists`.
 */
const ARTISTS_AS_TEXT = new Set(ALBUMS.filter((a) => a.artistsAsText).map((a) => a.id));

const links = (images: ImageUrl[]): ImageLink[] => images.map(({ quality, url }) => ({ quality, link: url }));

/**
 * `type` comes from the module's chart entry, so it may differ from 'playlist' although the id is
 * a playlist's. `short` keeps the first two pictures.
 */
function chartItem(p: PlaylistRecord, type: string, short: boolean) {
  return {
    id: p.id,
    title: p.name,
    subtitle: 'Zunto Charts',
    type,
    image: links(short ? p.image.slice(0, 2) : p.image),
    url: p.url,
    firstname: p.name.split(' ')[0] ?? '',
    explicitContent: p.explicitContent,
    language: p.language,
  };
}

/**
 * The follower count is the digits of the follower text: '1,234 followers' gives 1234, and text
 * without digits gives 0.
 */
function playlistItem(p: PlaylistRecord, short: boolean) {
  return {
    id: p.id,
    title: p.name,
    subtitle: p.follower,
    type: 'playlist',
    image: links(short ? p.image.slice(0, 2) : p.image),
    url: p.url,
    songCount: p.songCount,
    firstname: p.name.split(' ')[0] ?? '',
    followerCount: Number(p.follower.replace(/\D/g, '')),
    explicitContent: p.explicitContent,
  };
}

const artistItem = (a: ArtistRef) => ({ id: a.id, name: a.name, role: a.role, type: a.type, image: links(a.image), url: a.url });

function trendingAlbum(a: AlbumRecord, asText: boolean) {
  return {
    id: a.id,
    name: a.name,
    year: a.year,
    type: 'album',
    playCount: a.playCount,
    language: a.language,
    explicitContent: a.explicitContent,
    url: a.url,
    songCount: a.songCount,
    artists: asText ? a.artists.primary.map((p) => p.name).join(', ') : a.artists.primary.map(artistItem),
    image: links(a.image),
  };
}

function uniqueById<T extends { id: string }>(items: T[]): T[] {
  // The first item with an id stays and later ones go, with the order kept.
  const seen = new Set<string>();
  return items.filter((i) => (seen.has(i.id) ? false : (seen.add(i.id), true)));
}

/** "hindi,english" gives both languages' modules in that order; unknown names add nothing. */
export function homeModules(cat: Catalogue, languageText: string, empty: boolean) {
  const languages = languageText
    .split(',')
    .map((l) => l.trim().toLowerCase())
    .filter((l): l is Language => (LANGUAGES as readonly string[]).includes(l));
  // The Set drops repeats: "hindi,english,hindi" reads two modules, Hindi first.
  const picked = empty ? [] : [...new Set(languages)].map((l) => HOME_MODULES[l]);
  const playlist = (id: string) => cat.playlistById.get(id);
  const charts = picked.flatMap((m) =>
    m.charts.flatMap((c) => {
      // Returning a list of one or none lets flatMap look up, convert and skip in one pass.
      const p = playlist(c.playlistId);
      return p ? [chartItem(p, c.type, m.shortImages.includes(p.id))] : [];
    }),
  );
  const playlists = picked.flatMap((m) =>
    m.playlists.flatMap((id) => {
      const p = playlist(id);
      return p ? [playlistItem(p, m.shortImages.includes(id))] : [];
    }),
  );
  const albums = picked.flatMap((m) =>
    m.trendingAlbums.flatMap((id) => {
      const a = cat.albumById.get(id);
      return a ? [trendingAlbum(a, ARTISTS_AS_TEXT.has(a.id))] : [];
    }),
  );
  // Each list is made unique on its own, so one id may stand in both charts and playlists. Where
  // two languages share an item, the first language named decides its type and picture count.
  return { charts: uniqueById(charts), playlists: uniqueById(playlists), trending: { albums: uniqueById(albums) } };
}

const routes: Route[] = [
  {
    pattern: /^\/modules$/,
    // Without a `language` parameter the text is '', which matches no language and gives empty
    // lists.
    handle: (ctx) => json({ success: true, data: homeModules(catalogueFor(ctx.origin), ctx.url.searchParams.get('language') ?? '', ctx.empty) }),
  },
  {
    pattern: /^\/search\/playlists$/,
    handle: (ctx) => {
      const cat = catalogueFor(ctx.origin);
      const q = ctx.url.searchParams.get('query') ?? '';
      // Matching reads the fixture's name, language and tags, while the answer is built mostly
      // from the record.
      const hits = PLAYLISTS.filter((p) => matchesQuery(q, [p.name, p.language, ...p.tags])).flatMap((p) => {
        const rec = cat.playlistById.get(p.id);
        if (!rec) return [];
        return [{
          id: rec.id,
          name: rec.name,
          type: 'playlist',
          image: links(rec.image),
          url: rec.url,
          songCount: rec.songCount,
          language: LANGUAGE_CODES[p.language],
          explicitContent: rec.explicitContent,
        }];
      });
      // Paging comes after all hits are gathered, so `total` counts matches, not the page's items.
      return json({ success: true, data: searchPage(hits, readPaging(ctx.url.searchParams), ctx.empty) });
    },
  },
];

export const secondCatalogueService: Service = { prefix: PREFIX.secondCatalogue, routes };
