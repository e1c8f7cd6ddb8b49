// Runs useSearch against mocked search clients and a mocked Tidal setting, and checks which client
// is asked, with what, and which answer, failure, loading state and toasts follow. A test mounts
// the hook, changes the typed text, then either lets the typing pause run out on fake timers or
// calls the manual search. Toasts are read back from the feedback log. The log and the mocks are
// shared by the tests, so both are cleared before each one, and the song client is then set to
// echo its query.
jest.mock('../../data/catalogueClient', () => ({ getSearchSongData: jest.fn(), getSearchAlbumData: jest.fn() }));
jest.mock('../../data/artistClient', () => ({ getSearchArtistData: jest.fn() }));
jest.mock('../../data/playlistClient', () => ({ getSearchPlaylistData: jest.fn() }));
jest.mock('../../data/tidalClient', () => ({ getTidalSearchSongData: jest.fn() }));
jest.mock('../../core/settings', () => ({ GetTidalEnabled: jest.fn() }));

import { act, renderHook } from '@testing-library/react-native';
import { getSearchAlbumData, getSearchSongData } from '../../data/catalogueClient';
import { getSearchArtistData } from '../../data/artistClient';
import { getSearchPlaylistData } from '../../data/playlistClient';
import { getTidalSearchSongData } from '../../data/tidalClient';
import { GetTidalEnabled } from '../../core/settings';
import { useSearch } from './useSearch';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';

const songs = jest.mocked(getSearchSongData);
const tidal = jest.mocked(getTidalSearchSongData);
/**
 * The name is also the id, so comparing answers tells which text or client an answer came from.
 */
const answer = (name: string) => ({ success: true, data: { results: [{ id: name, name }], total: 1 } });
const toasts = () => getShownToasts().map((t) => t.message);

async function mount(tidalOn = false) {
  jest.mocked(GetTidalEnabled).mockResolvedValue(tidalOn);
  const hook = renderHook(() => useSearch());
  // Lets the promise for the Tidal setting settle; until then the hook treats Tidal as disabled,
  // even if the source is switched.
  await act(async () => undefined);
  return hook;
}

const type = async (hook: { result: { current: ReturnType<typeof useSearch> } }, text: string) => {
  await act(async () => hook.result.current.setTyped(text));
};
/**
 * Timers and the promise callbacks they lead to both run inside act, so a mocked reply that
 * resolves at once is already in the state afterwards.
 */
const wait = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

beforeEach(() => {
  jest.useFakeTimers();
  jest.resetAllMocks();
  clearFeedbackLog();
  // Must come after resetAllMocks, which would remove this implementation again.
  songs.mockImplementation(async (query) => answer(query) as never);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('typing sends one request, for the whole text, 350 ms after the last keystroke', async () => {
  const hook = await mount();
  for (const text of ['t', 'te', 'tes', 'test']) {
    await type(hook, text);
    await wait(100);
  }
  expect(songs).not.toHaveBeenCalled();
  // The loop ended 100 ms after the last keystroke, so 250 more make up the 350. Each earlier
  // keystroke had its timer cleared by the next one.
  await wait(250);
  expect(songs.mock.calls).toEqual([['test', 1, 20]]);
  expect(hook.result.current.answer).toEqual(answer('test'));
  expect(hook.result.current.loading).toBe(false);
});

test('a slow answer for an older text never replaces the newer one, nor ends its loading', async () => {
  let releaseOld!: () => void;
  // The promise stays open until the test releases it, which lets the older request settle while
  // the newer one is still waiting.
  songs.mockImplementationOnce(() => new Promise((resolve) => (releaseOld = () => resolve(answer('ab') as never))));
  let releaseNew!: () => void;
  songs.mockImplementationOnce(() => new Promise((resolve) => (releaseNew = () => resolve(answer('abc') as never))));
  const hook = await mount();
  await type(hook, 'ab');
  await wait(350);
  await type(hook, 'abc');
  await wait(350);
  await act(async () => releaseOld());
  expect(hook.result.current.loading).toBe(true);
  // The empty list dates from mounting without text. The reply for 'ab' carries an outdated
  // request number, so it neither sets the answer nor clears loading.
  expect(hook.result.current.answer).toEqual([]);
  await act(async () => releaseNew());
  expect(hook.result.current.answer).toEqual(answer('abc'));
  expect(hook.result.current.loading).toBe(false);
});

test.each([
  ['blanks', '   '],
  ['an emptied field', ''],
])('%s send nothing and give the empty list', async (_name, text) => {
  // Searching 'x' first puts a real answer in place, so the empty list at the end proves it was
  // replaced. Blanks are committed and stopped by the trim check in fetchSearchData, while an
  // emptied field is handled in the effect on the committed text.
  const hook = await mount();
  await type(hook, 'x');
  await wait(350);
  await type(hook, text);
  await wait(350);
  act(() => hook.result.current.handleManualSearch());
  expect(songs.mock.calls).toEqual([['x', 1, 20]]);
  expect(hook.result.current.answer).toEqual([]);
});

test('Enter with three characters searches at once, and only once', async () => {
  const hook = await mount();
  await type(hook, 'abc');
  await act(async () => hook.result.current.handleManualSearch());
  expect(songs.mock.calls).toEqual([['abc', 1, 20]]);
  // Runs well past the pause to show that Enter cancelled its timer. Left running, it would set
  // manual back to false, and that change alone would search again.
  await wait(1000);
  expect(songs).toHaveBeenCalledTimes(1);
});

test('a failed song search shows the empty result and no toast', async () => {
  songs.mockResolvedValue({ success: false, results: [], error: 'Server Error' } as never);
  const hook = await mount();
  await type(hook, 'abc');
  await wait(350);
  // The failed reply is swapped for an empty result. Its error gets no toast because the source is
  // the catalogue, not Tidal.
  expect(hook.result.current.answer).toEqual({ data: { results: [] } });
  expect(toasts()).toEqual([]);
});

test('changing the tab searches the committed text with that tab’s client', async () => {
  jest.mocked(getSearchAlbumData).mockResolvedValue(answer('album') as never);
  const hook = await mount();
  await type(hook, 'rock');
  await wait(350);
  // No wait is needed: a tab change searches the committed text at once, without the typing pause.
  await act(async () => hook.result.current.setActiveTab(2));
  expect(getSearchAlbumData).toHaveBeenCalledWith('rock', 1, 20);
  expect(hook.result.current.answer).toEqual(answer('album'));
});

describe('Tidal mode', () => {
  // Tidal mode needs both the enabled setting and the chosen source, so the helper sets the two.
  async function tidalMode() {
    const hook = await mount(true);
    await act(async () => hook.result.current.setSource('tidal'));
    return hook;
  }

  test('typing never searches; Enter needs three characters; then Tidal answers', async () => {
    tidal.mockResolvedValue(answer('tidal') as never);
    const hook = await tidalMode();
    // Four characters as typed but two once trimmed, so Enter shows the length toast instead of
    // searching.
    await type(hook, ' ab ');
    await wait(1000);
    act(() => hook.result.current.handleManualSearch());
    expect(toasts()).toEqual(['Please enter at least 3 characters for Tidal search']);
    await type(hook, 'abc');
    await wait(1000);
    expect(tidal).not.toHaveBeenCalled();
    await act(async () => hook.result.current.handleManualSearch());
    // The Tidal client gets the text alone, without the page and size that the catalogue clients
    // receive.
    expect(tidal.mock.calls).toEqual([['abc']]);
    expect(songs).not.toHaveBeenCalled();
    expect(hook.result.current.answer).toEqual(answer('tidal'));
  });

  // The toast is picked by looking for words in the error message: '429' and 'timeout' match,
  // while 'boom' falls through to the general text.
  test.each([
    ['a rate limit', new Error('HTTP 429'), 'Tidal rate limit reached. Please wait a moment and try again.'],
    ['a timeout', new Error('timeout'), 'Tidal search timed out. Please check your connection and try again.'],
    ['anything else', new Error('boom'), 'Tidal search failed. Please check your internet connection.'],
  ])('a thrown search (%s) shows its toast', async (_name, error, message) => {
    tidal.mockRejectedValue(error);
    const hook = await tidalMode();
    await type(hook, 'abcd');
    await act(async () => hook.result.current.handleManualSearch());
    expect(toasts()).toEqual([message]);
    expect(hook.result.current.loading).toBe(false);
  });

  test('other tabs say Tidal does not cover them, search the catalogue and toast its failure message', async () => {
    jest.mocked(getSearchPlaylistData).mockResolvedValue({ success: false, message: 'Failed to search playlists' } as never);
    tidal.mockResolvedValue(answer('t') as never);
    const hook = await tidalMode();
    await type(hook, 'abcd');
    await act(async () => hook.result.current.handleManualSearch());
    await act(async () => hook.result.current.setActiveTab(1));
    expect(getSearchPlaylistData).toHaveBeenCalledWith('abcd', 1, 20);
    // The first toast is shown before the playlist request and the second comes from its reply.
    // The source is still Tidal on this tab, which is why a catalogue failure is toasted here.
    expect(toasts()).toEqual(['Playlists are not supported with Tidal. Showing Saavn results.', 'Failed to search playlists']);
  });
});

describe('a search that fails', () => {
  const playlists = jest.mocked(getSearchPlaylistData);
  const albums = jest.mocked(getSearchAlbumData);
  const artists = jest.mocked(getSearchArtistData);

  // Both ways of failing are covered: a reply with success false, and for Artists a rejected
  // promise. A reply is 'offline' when its offlineMode is true, otherwise 'failed'.
  test.each([
    ['Songs', 0, () => songs, { success: false, results: [], error: 'Server Error' }, 'failed'],
    ['Playlists', 1, () => playlists, { success: false, error: 'HTTP 503' }, 'failed'],
    ['Albums', 2, () => albums, { success: false, error: 'Offline mode - data not available', offlineMode: true }, 'offline'],
    ['Artists', 3, () => artists, new Error('socket hang up'), 'failed'],
  ] as const)('on %s is told apart from no results, and Retry asks again', async (_tab, tab, client, reply, failure) => {
    const fetch = client() as jest.Mock;
    if (reply instanceof Error) fetch.mockRejectedValueOnce(reply);
    else fetch.mockResolvedValueOnce(reply);
    // Takes effect after the queued failure is used up, so the first search fails and the retry
    // succeeds.
    fetch.mockResolvedValue(answer('found'));
    const hook = await mount();
    // With no text committed yet, changing the tab sends no request and leaves the queued failure
    // for the search below.
    await act(async () => hook.result.current.setActiveTab(tab));
    await type(hook, 'love');
    await wait(400);
    expect(hook.result.current.failure).toBe(failure);
    await act(async () => hook.result.current.retry());
    expect(hook.result.current.failure).toBeNull();
    expect(hook.result.current.answer).toEqual(answer('found'));
  });

  test('an answer with no results is not a failure', async () => {
    // An empty result list still counts as an answer, since a reply is rejected on success being
    // false, not on how many results it holds.
    songs.mockResolvedValue({ success: true, data: { results: [], total: 0 } } as never);
    const hook = await mount();
    await type(hook, 'zzz');
    await wait(400);
    expect(hook.result.current.failure).toBeNull();
  });
});

test('switching tabs never hands a tab the answer of another, even when answers come at once', async () => {
  jest.mocked(getSearchAlbumData).mockImplementation(async () => answer('album') as never);
  jest.mocked(getSearchPlaylistData).mockImplementation(async () => answer('playlist') as never);
  jest.mocked(GetTidalEnabled).mockResolvedValue(false);
  // Every render is seen, as the page would see it, not only the settled state after each act.
  const seen: { tab: number; loading: boolean; answer: unknown }[] = [];
  const hook = renderHook(() => {
    const state = useSearch();
    seen.push({ tab: state.activeTab, loading: state.loading, answer: state.answer });
    return state;
  });
  await act(async () => undefined);
  await type(hook, 'night');
  await wait(350);
  // Drops the renders from mounting and typing, so the checks cover the tab changes.
  seen.length = 0;
  for (const tab of [2, 1, 2, 1]) await act(async () => hook.result.current.setActiveTab(tab));
  // A render that is not loading claims its answer belongs to the tab shown. Right after a switch
  // the held answer still carries the old tab, so the hook must report loading there.
  const shown = seen.filter((s) => !s.loading && s.tab !== 0);
  // Without this, the loop below would pass even if no settled render had been seen.
  expect(shown.length).toBeGreaterThan(0);
  for (const s of shown) expect([s.tab, s.answer]).toEqual([s.tab, answer(s.tab === 2 ? 'album' : 'playlist')]);
  expect(hook.result.current.loading).toBe(false);
  expect(hook.result.current.answer).toEqual(answer('playlist'));
});

test('before any text, the page is blank rather than an empty result', async () => {
  const hook = await mount();
  expect(hook.result.current.blank).toBe(true);
  await type(hook, 'a');
  // Blank follows the committed text, not the typed one, so it changes once the pause is over.
  await wait(350);
  expect(hook.result.current.blank).toBe(false);
});
