// The catalogue REST service: searches, albums, artists, suggestions, playlists.

import { albumSummary, catalogueFor, type SongRecord } from './catalogueRecords';
import { pageOf, readPaging, searchPage } from './paging';
import { failure, json, type Route, type Service } from './respond';
import { decodeEntities, matchesQuery } from './text';
import { PREFIX } from './urls';

/**
 * A missing parameter reads as an empty text, so the search handlers treat "?query=" and no query
 * alike.
 */
const query = (url: URL) => url.searchParams.get('query') ?? '';

const songFields = (s: SongRecord) => [s.name, s.album.name, s.language, ...s.artists.primary.map((a) => a.name)];

/**
 * Handed to readPaging by the suggestions route alone; the other routes call it without a second
 * argument.
 */
const SUGGESTION_LIMIT = 10;

/**
 * Patterns are anchored at both ends, and an id is one path segment ([^/]+), so
 * "/api/artists/ar01/songs" cannot fall into the single-artist route. Dropping an anchor would
 * make the order of this list matter.
 */
const routes: Route[] = [
  {
    pattern: /^\/api\/search\/songs$/,
    handle: (ctx) => {
      const { songs } = catalogueFor(ctx.origin);
      const hits = songs.filter((s) => matchesQuery(query(ctx.url), songFields(s)));
      return json({ success: true, data: searchPage(hits, readPaging(ctx.url.searchParams), ctx.empty) });
    },
  },
  {
    pattern: /^\/api\/search\/albums$/,
    handle: (ctx) => {
      const { albums } = catalogueFor(ctx.origin);
      // Filtering runs on the full album records and the summary is made afterwards, so the match
      // does not depend on which fields albumSummary keeps.
      const hits = albums
        .filter((a) => matchesQuery(query(ctx.url), [a.name, a.language, ...a.artists.primary.map((p) => p.name)]))
        .map(albumSummary);
      return json({ success: true, data: searchPage(hits, readPaging(ctx.url.searchParams), ctx.empty) });
    },
  },
  {
    // Answers the raw list, placeholders and joint credits included: filtering is the app's job.
    pattern: /^\/api\/search\/artists$/,
    handle: (ctx) => {
      const { artistSearch } = catalogueFor(ctx.origin);
      // Names are decoded for the comparison only: a stored "A &amp; B" is compared as "A & B",
      // while the answer still carries the stored text.
      const hits = artistSearch.filter((a) => matchesQuery(query(ctx.url), [decodeEntities(a.name)]));
      return json({ success: true, data: searchPage(hits, readPaging(ctx.url.searchParams), ctx.empty) });
    },
  },
  {
    pattern: /^\/api\/albums$/,
    handle: (ctx) => {
      const id = ctx.url.searchParams.get('id');
      // An empty id counts as missing and gets 400; an id that is given but unknown gets 404 from
      // albumAnswer.
      return id ? albumAnswer(ctx.origin, id, ctx.empty) : failure(400, 'Album id is required');
    },
  },
  { pattern: /^\/api\/albums\/([^/]+)$/, handle: (ctx, [id = '']) => albumAnswer(ctx.origin, id, ctx.empty) },
  {
    pattern: /^\/api\/artists\/([^/]+)$/,
    handle: (ctx, [id = '']) => {
      const artist = catalogueFor(ctx.origin).artistById.get(id);
      if (!artist) return failure(404, 'Artist not found');
      // The spread makes a new object, so emptying bio for this answer leaves the shared catalogue
      // record as it was.
      return json({ success: true, data: ctx.empty ? { ...artist, bio: [] } : artist });
    },
  },
  {
    pattern: /^\/api\/artists\/([^/]+)\/songs$/,
    handle: (ctx, [id = '']) => {
      const cat = catalogueFor(ctx.origin);
      // Checked before the "empty" switch, so an unknown artist is a 404 even then, while a known
      // artist without songs gets 200 and a total of 0.
      if (!cat.artistById.has(id)) return failure(404, 'Artist not found');
      const all = ctx.empty ? [] : cat.songsOfArtist(id);
      // The total counts the whole list, not the page cut from it: 25 songs read 10 at a time
      // still report 25.
      return json({ success: true, data: { total: all.length, songs: pageOf(all, readPaging(ctx.url.searchParams)) } });
    },
  },
  {
    pattern: /^\/api\/artists\/([^/]+)\/albums$/,
    handle: (ctx, [id = '']) => {
      const cat = catalogueFor(ctx.origin);
      if (!cat.artistById.has(id)) return failure(404, 'Artist not found');
      const all = ctx.empty ? [] : cat.albumsOfArtist(id);
      return json({ success: true, data: { total: all.length, albums: pageOf(all, readPaging(ctx.url.searchParams)) } });
    },
  },
  {
    // Same-language songs, starting after the song itself and wrapping round.
    pattern: /^\/api\/songs\/([^/]+)\/suggestions$/,
    handle: (ctx, [id = '']) => {
      const { songs, songById } = catalogueFor(ctx.origin);
      const song = songById.get(id);
      if (!song) return failure(404, 'Song not found');
      const at = songs.indexOf(song);
      // For songs A B C D E and a request for C, at is 2 and the order becomes D E A B, with C
      // itself left out. The language filter comes last and keeps that order. It relies on
      // songById holding the same objects as songs, since indexOf compares by identity.
      const rotated = [...songs.slice(at + 1), ...songs.slice(0, at)].filter((s) => s.language === song.language);
      const { limit } = readPaging(ctx.url.searchParams, SUGGESTION_LIMIT);
      return json({ success: true, data: ctx.empty ? [] : rotated.slice(0, limit) });
    },
  },
  {
    pattern: /^\/api\/playlists$/,
    handle: (ctx) => {
      const id = ctx.url.searchParams.get('id');
      if (!id) return failure(400, 'Playlist id is required');
      const playlist = catalogueFor(ctx.origin).playlistById.get(id);
      if (!playlist) return failure(404, 'Playlist not found');
      const all = ctx.empty ? [] : playlist.songs;
      // songCount and songs must follow the spread, or the playlist's own values would replace the
      // count and the page.
      return json({
        success: true,
        data: { ...playlist, songCount: all.length, songs: pageOf(all, readPaging(ctx.url.searchParams)) },
      });
    },
  },
];

/**
 * Shared by both ways of asking for an album, by query parameter and by path. The lookup comes
 * first, so "empty" never turns an unknown id into a success.
 */
function albumAnswer(origin: string, id: string, empty: boolean) {
  const album = catalogueFor(origin).albumById.get(id);
  if (!album) return failure(404, 'Album not found');
  return json({ success: true, data: empty ? { ...album, songCount: 0, songs: [] } : album });
}

export const catalogueService: Service = { prefix: PREFIX.catalogue, routes };
