// The Tidal proxies: search (path form on the first, bare form on the second), stream URLs
// from the first and from the backup, and track records.

import { TIDAL_TRACKS, backupAnswerForm, streamAnswerForm, type TidalTrackFixture } from './fixtures/tidal';
import { json, type Reply, type Route, type Service } from './respond';
import { matchesQuery } from './text';
import { PREFIX, TIDAL_QUALITIES, mediaUrls, type TidalQuality } from './urls';

/**
 * Builds the record that both search and the single-track route return. Links use the request's
 * origin, and the page link has the "/track/<id>" form that trackFromPageUrl reads back, so a
 * client can pass it to a stream route. A fixture with noUrl gets an empty url.
 */
function trackItem(origin: string, t: TidalTrackFixture) {
  const media = mediaUrls(origin);
  const role = (a: { id: number; name: string }) => ({ id: a.id, name: a.name, type: 'MAIN' });
  // Absent artist, artists or cover leave their key out of the JSON entirely instead of sending
  // null. The track number is derived from the id and stays within 1 to 7: id 10 gives 1 + 3 = 4.
  return {
    id: t.id,
    title: t.title,
    duration: t.duration,
    url: t.noUrl ? '' : media.page('tidal/track', t.id),
    audioQuality: t.audioQuality,
    audioModes: ['STEREO'],
    explicit: t.explicit,
    trackNumber: 1 + (t.id % 7),
    volumeNumber: 1,
    copyright: `© ${t.album.releaseDate.slice(0, 4)} Tidal Demo`,
    lyrics: t.lyrics,
    ...(t.artist ? { artist: role(t.artist) } : {}),
    ...(t.artists ? { artists: t.artists.map(role) } : {}),
    album: {
      id: t.album.id,
      title: t.album.title,
      ...(t.album.hasCover ? { cover: media.art(`tidal-album-${t.album.id}`, '500x500') } : {}),
      releaseDate: t.album.releaseDate,
      numberOfTracks: t.album.numberOfTracks,
    },
  };
}

function searchAnswer(origin: string, url: URL, empty: boolean) {
  const q = url.searchParams.get('q') ?? '';
  // A missing q becomes "", which matchesQuery accepts for every track. The query's words may be
  // spread over title, album and artist names; all hits go out in one answer.
  const hits = empty
    ? []
    : TIDAL_TRACKS.filter((t) => matchesQuery(q, [t.title, t.album.title, ...[t.artist, ...(t.artists ?? [])].flatMap((a) => (a ? [a.name] : []))]));
  return json({ limit: 50, offset: 0, totalNumberOfItems: hits.length, items: hits.map((t) => trackItem(origin, t)) });
}

/** The track a page URL names ("…/track/123"), or a bare id. */
export function trackFromPageUrl(pageUrl: string): TidalTrackFixture | undefined {
  const id = /\/track\/(\d+)/.exec(pageUrl)?.[1] ?? (/^\d+$/.test(pageUrl) ? pageUrl : undefined);
  // Ids are compared as text, so "012" does not find track 12.
  return id === undefined ? undefined : TIDAL_TRACKS.find((t) => String(t.id) === id);
}

/**
 * Missing and unknown values fall back to LOSSLESS, and case counts: "high" is answered as
 * LOSSLESS.
 */
function readQuality(raw: string | null): TidalQuality {
  return (TIDAL_QUALITIES as readonly string[]).includes(raw ?? '') ? (raw as TidalQuality) : 'LOSSLESS';
}

type StreamLookup = { ok: false; reply: Reply } | { ok: true; track: TidalTrackFixture; quality: TidalQuality; stream: string };

/**
 * Shared by both stream routes. A missing url gives 400 and an unknown track 404, as finished
 * replies the route returns unchanged. For track 12 in HIGH the stream ends in
 * "/media/audio/tidal-12/HIGH.wav".
 */
function streamLookup(origin: string, url: URL): StreamLookup {
  const page = url.searchParams.get('url');
  if (!page) return { ok: false, reply: json({ success: false, error: 'Missing url parameter' }, 400) };
  const track = trackFromPageUrl(page);
  if (!track) return { ok: false, reply: json({ success: false, error: 'Track not found' }, 404) };
  const quality = readQuality(url.searchParams.get('quality'));
  return { ok: true, track, quality, stream: mediaUrls(origin).audio(`tidal-${track.id}`, quality) };
}

const tidalA: Route[] = [
  { pattern: /^\/tidal\/search$/, handle: (ctx) => searchAnswer(ctx.origin, ctx.url, ctx.empty) },
  {
    pattern: /^\/dl\/tidal$/,
    handle: (ctx) => {
      const r = streamLookup(ctx.origin, ctx.url);
      if (!r.ok) return r.reply;
      // Tested after the lookup, so a bad url still gets its 400 or 404 under an empty fault.
      if (ctx.empty) return json({ trackId: r.track.id, sources: [] });
      const form = streamAnswerForm(r.track.id);
      if (form === 'sources') return json({ trackId: r.track.id, sources: [{ url: r.stream, quality: r.quality, mimeType: 'audio/wav' }] });
      // Here the form itself is the name of the key that carries the stream URL, so tracks can
      // differ in answer shape.
      return json({ trackId: r.track.id, quality: r.quality, [form]: r.stream });
    },
  },
  {
    pattern: /^\/tidal\/track\/(\d+)$/,
    handle: (ctx, [id = '']) => {
      const track = TIDAL_TRACKS.find((t) => String(t.id) === id);
      if (!track) return json({ success: false, error: 'Track not found' }, 404);
      return json(ctx.empty ? {} : trackItem(ctx.origin, track));
    },
  },
];

const tidalB: Route[] = [{ pattern: /^\/search$/, handle: (ctx) => searchAnswer(ctx.origin, ctx.url, ctx.empty) }];

const backup: Route[] = [
  {
    pattern: /^\/dl\/tidal$/,
    handle: (ctx) => {
      const r = streamLookup(ctx.origin, ctx.url);
      if (!r.ok) return r.reply;
      // The empty answer keeps the track id and simply has no key with a URL.
      if (ctx.empty) return json({ trackId: r.track.id });
      const key = backupAnswerForm(r.track.id);
      return json({ trackId: r.track.id, quality: r.quality, [key]: r.stream });
    },
  },
];

/**
 * The first and the backup service both match "/dl/tidal"; only the prefix tells them apart.
 */
export const tidalServices: Service[] = [
  { prefix: PREFIX.tidalA, routes: tidalA },
  { prefix: PREFIX.tidalB, routes: tidalB },
  { prefix: PREFIX.tidalBackup, routes: backup },
];
