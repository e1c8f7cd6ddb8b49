/*
 * Checks the home page's data logic without a screen: shuffling, chart picks, the top bar's
 * threshold, the stored copy and the order of a load. The real readStoredHome and storeHome run
 * against an in-memory store, while the network, the languages and the display are stubs passed in
 * as load steps. The tests then compare what was shown, in order, with what the store holds at the
 * end.
 */
import { memoryStore } from '../../platform/testing/memoryStore';
import { getItem, setItem } from '../../platform/storage';
import { drawChartPicks, EMPTY_HOME_ANSWER, loadHome, nextTopBarFlag, readStoredHome, storeHome, stripIds, type HomeAnswer, type HomeLoadSteps } from './homeData';
import { shuffle } from './shuffle';

/**
 * Has to match the key homeData reads and writes, or the copies seeded here would go unseen.
 */
const KEY = 'homePageData';
const good: HomeAnswer = { success: true, data: { charts: [{ id: 'c1' }], playlists: [], trending: { albums: [] } } };
/**
 * Has no data field, which is what makes hasHomeData refuse it; the success flag is not consulted.
 */
const failure = { success: false, error: 'Offline mode - data not available', offlineMode: true };

// The store is shared by the tests, so it is emptied before each one. The log is silenced because
// the failure paths write to it.
beforeEach(async () => {
  memoryStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// With random fixed at 0 each step swaps the current last place with the first: 5,2,3,4,1, then
// 4,2,3,5,1, then 3,2,4,5,1, then 2,3,4,5,1.
test('shuffle keeps every element, works on a copy, and gives [] for what is not a list', () => {
  const list = [1, 2, 3, 4, 5];
  const out = shuffle(list, () => 0);
  expect(out).toEqual([2, 3, 4, 5, 1]);
  expect(list).toEqual([1, 2, 3, 4, 5]);
  expect(shuffle({ length: 2 })).toEqual([]);
});

// A number in the last column is the expected count of distinct picks, since their order is
// random; a list means the earlier picks must come back.
test.each([
  ['no charts keep the picks', [], [0, 1, 2, 3], [0, 1, 2, 3]],
  ['a missing list keeps them', undefined, [3, 2], [3, 2]],
  ['two charts give two picks', [{ id: 'a' }, { id: 'b' }], [0, 1, 2, 3], 2],
  ['six charts give four distinct picks', Array.from({ length: 6 }, (_, i) => ({ id: `c${i}` })), [0, 1, 2, 3], 4],
])('chart picks: %s', (_name, charts, before, expected) => {
  const picks = drawChartPicks(charts, before);
  if (typeof expected === 'number') {
    expect(picks).toHaveLength(expected);
    expect(new Set(picks).size).toBe(expected);
  } else {
    // Compares identity, not content: the previous array itself is returned, not a copy.
    expect(picks).toBe(before);
  }
});

// The two ways to an empty strip: with three picks the fourth place has no pick, and with four
// picks over three charts pick 3 points past the end.
test('strips get the chart of their pick, none beyond the picks or the charts', () => {
  const charts = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  expect(stripIds(charts, [2, 0, 1])).toEqual(['c', 'a', 'b', undefined]);
  expect(stripIds(charts, [0, 1, 2, 3])).toEqual(['a', 'b', 'c', undefined]);
  expect(stripIds([], [0, 1, 2, 3])).toEqual([undefined, undefined, undefined, undefined]);
});

// At exactly 200 the bar keeps whichever state it had, so both states are tried there.
test.each([
  [250, false, true],
  [150, true, false],
  [200, false, false],
  [200, true, true],
  [300, true, true],
])('scrolled to %i with the bar %p: the bar is %p', (offset, shown, next) => {
  expect(nextTopBarFlag(offset, shown)).toBe(next);
});

describe('stored copy', () => {
  test.each([
    ['not JSON', '{broken'],
    ['a stored failure answer', JSON.stringify(failure)],
  ])('%s reads as nothing, so the load goes on', async (_name, text) => {
    await setItem(KEY, text);
    expect(await readStoredHome()).toBeNull();
  });

  test('only an answer with data is stored', async () => {
    await storeHome(failure as HomeAnswer);
    expect(await getItem(KEY)).toBeNull();
    await storeHome(good);
    expect(JSON.parse((await getItem(KEY))!)).toEqual(good);
  });

  // The title of 600,000 characters takes the answer past what storableJson accepts, so storeHome
  // returns before writing. The load still ends as 'loaded', because showing comes before storing
  // and does not depend on it.
  test('an answer too large to keep is shown but not stored, and the good copy stays', async () => {
    await storeHome(good);
    const huge: HomeAnswer = { ...good, data: { ...good.data!, playlists: [{ id: 'p', title: 'x'.repeat(600_000) }] as never } };
    const shown: HomeAnswer[] = [];
    const outcome = await loadHome(false, {
      isConnected: async () => true,
      readStored: readStoredHome,
      languages: async () => 'hindi',
      fetch: async () => huge,
      store: storeHome,
      show: (a) => shown.push(a),
      setOffline: () => undefined,
    });
    expect(outcome).toBe('loaded');
    expect(shown).toEqual([huge]);
    expect(JSON.parse((await getItem(KEY))!)).toEqual(good);
  });
});

describe('loadHome', () => {
  // Overrides are spread last and so replace the defaults. The returned fetch is the default mock,
  // which records nothing when a test passes its own.
  function steps(overrides: Partial<HomeLoadSteps> = {}) {
    const shown: HomeAnswer[] = [];
    const offline: boolean[] = [];
    const fetch = jest.fn(async () => good as unknown);
    const s: HomeLoadSteps = {
      isConnected: async () => true,
      readStored: readStoredHome,
      languages: async () => 'hindi,english',
      fetch,
      store: storeHome,
      show: (a) => shown.push(a),
      setOffline: (o) => offline.push(o),
      ...overrides,
    };
    return { s, shown, offline, fetch };
  }

  // The order in shown matters: the old copy fills the page while the request runs, then the
  // network answer replaces it there and in the store.
  test('online on mount: the stored copy first, then the answer for the stored languages, which is stored', async () => {
    const stored = { ...good, data: { ...good.data, charts: [{ id: 'old' }] } };
    await setItem(KEY, JSON.stringify(stored));
    const { s, shown, fetch } = steps();
    await expect(loadHome(true, s)).resolves.toBe('loaded');
    expect(shown).toEqual([stored, good]);
    expect(fetch).toHaveBeenCalledWith('hindi,english');
    expect(JSON.parse((await getItem(KEY))!)).toEqual(good);
  });

  test('an unreadable stored copy no longer stops the request', async () => {
    await setItem(KEY, 'not json');
    const { s, shown, fetch } = steps();
    await loadHome(true, s);
    expect(fetch).toHaveBeenCalled();
    expect(shown).toEqual([good]);
  });

  // The single entry in shown is the stored copy from mount; the failure adds nothing after it.
  test('a failure answer is neither shown nor stored over the good copy', async () => {
    await setItem(KEY, JSON.stringify(good));
    const { s, shown } = steps({ fetch: async () => failure });
    await expect(loadHome(true, s)).resolves.toBe('failed');
    expect(shown).toEqual([good]);
    expect(JSON.parse((await getItem(KEY))!)).toEqual(good);
  });

  // The flag is set once per load, hence two entries, while the stored copy is read only on mount,
  // hence one answer shown.
  test('offline on mount shows the stored copy; a refresh offline only sets the offline flag', async () => {
    await setItem(KEY, JSON.stringify(good));
    const { s, shown, offline, fetch } = steps({ isConnected: async () => false });
    await expect(loadHome(true, s)).resolves.toBe('offline');
    await loadHome(false, s);
    expect(shown).toEqual([good]);
    expect(offline).toEqual([true, true]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The connection query is the first step, so its rejection skips the rest and the catch in
  // loadHome turns it into 'failed'.
  test('a failing network query ends the load without a throw', async () => {
    const { s, shown } = steps({ isConnected: async () => Promise.reject(new Error('no netinfo')) });
    await expect(loadHome(true, s)).resolves.toBe('failed');
    expect(shown).toEqual([]);
  });

  test('the empty answer has every section empty', () => {
    expect(EMPTY_HOME_ANSWER.data).toEqual({ charts: [], playlists: [], trending: { albums: [] } });
  });
});
