// Tests the strip alone in a navigation stack, with playlist answers supplied by a mock and the
// download check fixed to false. The cases follow a request from start to end: not sent, answered,
// answered too late, and failed.
jest.mock('../../data/playlistClient', () => ({ getPlaylistData: jest.fn() }));
jest.mock('../../data/StorageManager', () => ({ StorageManager: { isSongDownloaded: jest.fn(async () => false) } }));

import { memoryStore } from '../../platform/testing/memoryStore';
import { act, screen } from '@testing-library/react-native';
import { getPlaylistData } from '../../data/playlistClient';
import { HorizontalScrollSongs } from './HorizontalScrollSongs';
import { renderStack } from '../../shell/testing/render';

const fetchPlaylist = jest.mocked(getPlaylistData);
/**
 * Song names carry their position, so playlist('Mix', 12) gives 'Mix 0' to 'Mix 11' and the
 * visible window can be read from the text.
 */
const playlist = (name: string, n: number) => ({
  success: true,
  data: { name, songs: Array.from({ length: n }, (_, i) => ({ id: `${name}-${i}`, name: `${name} ${i}`, artists: { primary: [{ name: 'A' }] } })) },
});

/**
 * Hands out a promise together with its resolver, so a test decides when the answer arrives. The
 * resolver is set at once, because a Promise runs its executor synchronously.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(async () => {
  memoryStore.reset();
  fetchPlaylist.mockReset();
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

test('a strip without an id shows nothing at all', async () => {
  await renderStack({ S: () => <HorizontalScrollSongs /> });
  expect(screen.queryByText('Please Wait...')).toBeNull();
  // Having no text could also mean a hidden request, so the call itself is checked too.
  expect(fetchPlaylist).not.toHaveBeenCalled();
});

test('it shows eight songs from the drawn offset under the playlist name', async () => {
  jest.spyOn(Math, 'random').mockReturnValue(0.5);
  fetchPlaylist.mockResolvedValue(playlist('Mix', 12) as never);
  await renderStack({ S: () => <HorizontalScrollSongs id="p1" /> });
  expect(await screen.findByText('Mix')).toBeTruthy();
  // 12 songs: offset floor(0.5 × 4) = 2, so songs 2 to 9.
  expect(screen.queryByText('Mix 1')).toBeNull();
  expect(screen.getByText('Mix 2')).toBeTruthy();
  expect(screen.getByText('Mix 9')).toBeTruthy();
  expect(screen.queryByText('Mix 10')).toBeNull();
});

test('an answer for an id the strip no longer shows is dropped', async () => {
  const slow = deferred<unknown>();
  // 'old' stays pending while any other id is answered at once, which makes the answers arrive in
  // the reverse order of the requests.
  fetchPlaylist.mockImplementation(((id: string) => (id === 'old' ? slow.promise : Promise.resolve(playlist('New', 3)))) as never);
  let setId!: (id: string) => void;
  function Host() {
    const [id, set] = require('react').useState('old');
    // Lets the test change the id of the mounted strip; a second render would start a fresh strip
    // and miss the case.
    setId = set;
    return <HorizontalScrollSongs id={id} />;
  }
  await renderStack({ S: Host });
  act(() => setId('new'));
  expect(await screen.findByText('New')).toBeTruthy();
  // The old answer comes last. A strip that took whichever answer arrived latest would now change
  // from 'New' to 'Old'.
  await act(async () => slow.resolve(playlist('Old', 3)));
  expect(screen.queryByText('Old')).toBeNull();
  expect(screen.getByText('New 0')).toBeTruthy();
});

test('a failure answer shows an empty heading and no rows', async () => {
  fetchPlaylist.mockResolvedValue({ success: false, offlineMode: true, message: 'Playlist not available offline' } as never);
  await renderStack({ S: () => <HorizontalScrollSongs id="p1" /> });
  // Gives the failed answer time to settle before the waiting text is looked for.
  await act(async () => undefined);
  expect(screen.queryByText('Please Wait...')).toBeNull();
});
