// Songs and fault switches of the demo services, for the download tests.
import type { DownloadRequest, StreamEntry } from '../downloadTypes';

export interface DemoSong {
  id: string;
  name: string;
  duration: number;
  language: string;
  primary_artists_id: string;
  album: { id: string; name: string };
  artists: { primary: { id: string; name: string }[] };
  image: { quality: string; url: string }[];
  downloadUrl: StreamEntry[];
}

export async function searchDemoSongs(origin: string, limit = 5, query = 'a'): Promise<DemoSong[]> {
  const params = new URLSearchParams({ query, page: '1', limit: String(limit) });
  const response = await fetch(`${origin}/catalogue/api/search/songs?${params.toString()}`);
  const body = (await response.json()) as { data: { results: DemoSong[] } };
  return body.data.results;
}

/** What a song row hands to the download service for a catalogue song. */
export function rowRequest(song: DemoSong): DownloadRequest {
  const image = song.image[2]?.url ?? '';
  return {
    id: song.id,
    title: song.name,
    artist: song.artists.primary,
    url: song.downloadUrl,
    image,
    artwork: image,
    duration: song.duration,
    language: song.language,
    artistID: song.primary_artists_id,
  };
}

/** Arms a fault for the next `count` requests whose path and query contain `path`. */
export async function armFault(origin: string, path: string, fault: '500' | '503' | 'drop' | 'delay' | 'empty', count = 1, ms?: number): Promise<void> {
  const response = await fetch(`${origin}/__faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, fault, count, ms }),
  });
  if (response.status !== 201) throw new Error(`arming ${fault} failed: ${response.status} ${await response.text()}`);
}

export async function clearFaults(origin: string): Promise<void> {
  await fetch(`${origin}/__faults`, { method: 'DELETE' });
}

/** Addresses under this origin are answered with status 200 and the bodies of `BODIES_200`. */
export const BODIES_ORIGIN = 'http://bodies.test';

/** Bodies a broken service might answer with status 200, by path, with the type it announces. */
export const BODIES_200: Record<string, { body: string | Uint8Array; type: string }> = {
  '/empty': { body: '', type: 'audio/mpeg' },
  '/json-error': { body: '{"success":false,"message":"Track not found"}', type: 'application/json' },
  '/web-page': { body: '<!DOCTYPE html><html><body>Please log in</body></html>', type: 'text/html; charset=utf-8' },
  '/untyped-json': { body: '{"error":"rate limited"}', type: 'application/octet-stream' },
  '/untyped-mp3': { body: new Uint8Array([0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0, 0, 0xff, 0xfb, 0x90, 0x44]), type: 'application/octet-stream' },
  '/untyped-jpeg': { body: new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]), type: 'application/octet-stream' },
};

/** Makes fetch answer `BODIES_ORIGIN` addresses from `BODIES_200`; other addresses reach the network. */
export function serveBodies200(): void {
  const real = global.fetch;
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const answer = url.startsWith(BODIES_ORIGIN) ? BODIES_200[url.slice(BODIES_ORIGIN.length)] : undefined;
    if (!answer) return real(input, init);
    const bytes = typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
    return new Response(bytes as Uint8Array<ArrayBuffer>, { status: 200, headers: { 'content-type': answer.type, 'content-length': String(bytes.length) } });
  });
}
