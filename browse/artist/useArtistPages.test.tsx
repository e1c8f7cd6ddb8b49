// Drives the paging hook through useArtistSongs, and useArtistData for the empty id, with the
// artist client replaced by mocks. Each test queues the answers first, mounts the hook, lets the
// first load settle and then calls the operations it returns. The calls received by the mock show
// which pages were asked for, and the hook's result shows what was kept. Tests about overlapping
// requests hold a promise open and release it by hand.
jest.mock('../../data/artistClient', () => ({
  getArtistSongsPaginated: jest.fn(),
  getArtistAlbumsPaginated: jest.fn(),
  getArtistDetails: jest.fn(),
}));

import { act, renderHook } from '@testing-library/react-native';
import { getArtistDetails, getArtistSongsPaginated } from '../../data/artistClient';
import { useArtistData } from './useArtistData';
import { useArtistSongs } from './useArtistSongs';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';

const fetchSongs = jest.mocked(getArtistSongsPaginated);
/**
 * Ids run on from the given number: songs(11, 2) gives s11 and s12, so appended pages can be told
 * apart.
 */
const songs = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: `s${from + i}` }));
const page = (list: unknown, total?: unknown) => ({ success: true, data: { songs: list, total } });
/**
 * Awaiting an empty async act lets pending promise callbacks and the state updates they cause
 * finish before the checks.
 */
const settle = () => act(async () => undefined);

async function mountSongs(id = 'a1') {
  const hook = renderHook(({ artistId }: { artistId: string }) => useArtistSongs(artistId), { initialProps: { artistId: id } });
  await settle();
  return hook;
}

beforeEach(() => {
  // Resetting also drops queued one-time answers, so one left unused cannot serve the next test.
  jest.resetAllMocks();
  clearFeedbackLog();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// More pages need both a full page and a count below the total: 10 of 11 goes on, 9 of 25 stops. A
// missing, text or negative total reads as 0, and 10 < 0 is false.
test.each([
  ['a full first page below the total keeps paging', 10, 11, true],
  ['a full first page at the total ends it', 10, 10, false],
  ['a short first page ends it', 9, 25, false],
  ['no total ends it', 10, undefined, false],
  ['a text total ends it', 10, '30', false],
  ['a negative total ends it', 10, -4, false],
])('%s', async (_name, count, total, more) => {
  fetchSongs.mockResolvedValueOnce(page(songs(1, count), total) as never);
  const { result } = await mountSongs();
  expect(result.current.visibleSongs).toHaveLength(count);
  expect(result.current.hasMoreSongs).toBe(more);
});

test('the next page is page 2, appended; the eleventh song ends the paging', async () => {
  fetchSongs.mockResolvedValueOnce(page(songs(1, 10), 11) as never).mockResolvedValueOnce(page(songs(11, 1), 11) as never);
  const { result } = await mountSongs();
  await act(() => result.current.loadMoreSongs());
  expect(fetchSongs.mock.calls).toEqual([
    ['a1', 1, 10],
    ['a1', 2, 10],
  ]);
  expect(result.current.visibleSongs.map((s) => s.id)).toEqual([...songs(1, 10), ...songs(11, 1)].map((s) => s.id));
  expect(result.current.hasMoreSongs).toBe(false);
  // hasMore is now false, so this call returns before any request and the count stays at 2.
  await act(() => result.current.loadMoreSongs());
  expect(fetchSongs).toHaveBeenCalledTimes(2);
});

test('a first page without a list ends the paging, so page 1 is never skipped for page 2', async () => {
  fetchSongs.mockResolvedValueOnce({ success: false, error: 'down' } as never);
  const { result } = await mountSongs();
  expect(result.current.hasMoreSongs).toBe(false);
  // The page counter starts at 1 even when nothing was loaded, so without the hasMore check this
  // would request page 2.
  await act(() => result.current.loadMoreSongs());
  expect(fetchSongs).toHaveBeenCalledTimes(1);
});

test('a second load-more while one is loading asks for nothing', async () => {
  fetchSongs.mockResolvedValueOnce(page(songs(1, 10), 40) as never);
  const { result } = await mountSongs();
  let release!: () => void;
  // release is assigned only when the mock is called, so it may be used only after the first
  // load-more has started.
  fetchSongs.mockImplementationOnce(() => new Promise((r) => (release = () => r(page(songs(11, 10), 40) as never))));
  let first!: Promise<void>;
  // The first call runs up to its await and marks the ref as loading. The second call reads that
  // ref, so it is refused without waiting for a render.
  act(() => {
    first = result.current.loadMoreSongs();
  });
  await act(() => result.current.loadMoreSongs());
  release();
  await act(() => first);
  expect(fetchSongs.mock.calls.map((c) => c[1])).toEqual([1, 2]);
  expect(result.current.visibleSongs).toHaveLength(20);
});

// The first queued answer belongs to "old" and stays open while "new" loads. When it arrives late,
// its id no longer matches the current one, so neither the list nor the total changes.
test('answers for the previous artist are dropped after the id changes', async () => {
  let releaseOld!: () => void;
  fetchSongs.mockImplementationOnce(() => new Promise((r) => (releaseOld = () => r(page(songs(100, 10), 50) as never))));
  fetchSongs.mockResolvedValueOnce(page(songs(1, 3), 3) as never);
  const hook = renderHook(({ artistId }: { artistId: string }) => useArtistSongs(artistId), { initialProps: { artistId: 'old' } });
  hook.rerender({ artistId: 'new' });
  await settle();
  releaseOld();
  await settle();
  expect(hook.result.current.visibleSongs.map((s) => s.id)).toEqual(['s1', 's2', 's3']);
  expect(hook.result.current.totalSongs).toBe(3);
});

// After the throw the page counter and hasMore are untouched, so another try would ask for page 2
// again. Reset only restores the starting values; it requests nothing itself.
test('a thrown further page shows its toast and keeps the list; reset empties it', async () => {
  fetchSongs.mockResolvedValueOnce(page(songs(1, 10), 30) as never).mockRejectedValueOnce(new Error('net'));
  const { result } = await mountSongs();
  await act(() => result.current.loadMoreSongs());
  expect(getShownToasts().map((t) => t.message)).toEqual(['Failed to load more songs']);
  expect(result.current.visibleSongs).toHaveLength(10);
  act(() => result.current.resetSongs());
  expect(result.current.visibleSongs).toEqual([]);
  expect(result.current.hasMoreSongs).toBe(true);
  expect(result.current.totalSongs).toBe(0);
});

test('an empty artist id loads nothing', async () => {
  const details = renderHook(() => useArtistData(''));
  await mountSongs('');
  await settle();
  expect(getArtistDetails).not.toHaveBeenCalled();
  expect(fetchSongs).not.toHaveBeenCalled();
  // useArtistData starts with loading set to true, and the skipped request never clears it.
  expect(details.result.current.loading).toBe(true);
});
