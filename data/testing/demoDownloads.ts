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
