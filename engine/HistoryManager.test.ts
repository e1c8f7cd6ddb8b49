/*
 * Exercises the listening history from the first second of a song to the stored entry, the weekly
 * totals and the play event sent to analytics. Each test gets a fresh manager over an in-memory
 * store and a faked clock, lets time pass with `listen`, then reads the raw stored JSON rather
 * than trusting the manager's own readers. The groups go from single listens to overlapping saves,
 * damaged stored values, sorted and searched reading, and the week. Throughout, the entry's play
 * count, the week's `songsPlayed` and the time totals have to agree with each other.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { getAnalyticsLog } from '../platform/analytics';
import { HistoryManagerClass } from './HistoryManager';
import type { HistoryEntry, WeeklyStats } from './historyTypes';
import { HISTORY_KEY, WEEKLY_STATS_KEY } from './storageKeys';
import { endEngineTest, startEngineTest, WEDNESDAY } from './testing/engineTestBed';
import { getWeekStart } from './weeklyStats';

const MINUTE = 60000;

let hm: HistoryManagerClass;

// The test bed starts before the manager is made, and a new manager per test keeps one test's
// tracked song and timers out of the next.
beforeEach(async () => {
  await startEngineTest();
  hm = new HistoryManagerClass();
});

// The arrow reads `hm` when the test ends, so the instance cleaned up is the one that test used.
afterEach(() => endEngineTest(() => hm.cleanup()));

const track = (id = 's1', extra: Record<string, unknown> = {}) => ({
  id,
  url: `https://demo.test/${id}.mp4`,
  title: `Title ${id}`,
  artist: 'Artist',
  artwork: 'https://demo.test/art.jpg',
  duration: 200,
  ...extra,
});

/** Lets the clock run (and every save it starts finish). */
const listen = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
  // The zero-length second step gives promises and timers started by the last tick a turn, so a
  // save begun at exactly `ms` is stored before the test reads.
  await jest.advanceTimersByTimeAsync(0);
};
/**
 * Reads the text past the manager, so broken elements and uncoerced values stay visible; a missing
 * key counts as an empty list.
 */
const stored = async (): Promise<HistoryEntry[]> => JSON.parse((await memoryStore.peek(HISTORY_KEY)) ?? '[]') as HistoryEntry[];
const entry = async (id = 's1') => (await stored()).find((e) => e.id === id);
/**
 * Gives null when no week has been written, which differs from a stored week of zeros.
 */
const week = async () => JSON.parse((await memoryStore.peek(WEEKLY_STATS_KEY)) ?? 'null') as WeeklyStats | null;
const plays = () => getAnalyticsLog().filter((r) => r.name === 'song_play');

/**
 * An entry last and first played an hour before the test's clock, with one play of 60 s; the
 * overrides come last and so win.
 */
function seeded(id: string, overrides: Partial<HistoryEntry> = {}): HistoryEntry {
  return {
    id, title: `Title ${id}`, artist: 'Artist', artwork: '', url: '', duration: 200, listenDuration: 60000, playCount: 1,
    lastPlayed: WEDNESDAY - 60 * MINUTE, firstPlayed: WEDNESDAY - 60 * MINUTE, sourceType: 'online', isLocal: false, path: null,
    currentSessionDuration: 0, ...overrides,
  };
}

describe('one listen', () => {
  test('a new song heard for 12 s is one play holding its 12 s', async () => {
    await hm.startTracking(track());
    await listen(5000);
    expect(await entry()).toMatchObject({ playCount: 1, listenDuration: 5000 });
    // The entry already has its play at 5 s, but the analytics event is held back until the song
    // has been heard longer; it appears with the save at 10 s.
    expect(plays()).toHaveLength(0);

    await listen(5000);
    expect(await entry()).toMatchObject({ playCount: 1, listenDuration: 10000 });
    expect(plays().map((p) => p.params)).toEqual([
      { song_id: 's1', song_name: 'Title s1', artist_name: 'Artist', timestamp: WEDNESDAY + 10000 },
    ]);

    await listen(2000);
    await hm.stopTracking();
    expect(await entry()).toMatchObject({ playCount: 1, listenDuration: 12000, currentSessionDuration: 0 });
    expect(plays()).toHaveLength(1);
    // The seven places are the days of the week from Sunday, so Wednesday's 12 s are at index 3.
    expect(await week()).toMatchObject({ songsPlayed: 1, totalListenTime: 12000, dailyStats: [0, 0, 0, 12000, 0, 0, 0] });
  });

  test('a song skipped after 3 s is stored with its 3 s and its first play, and sends no play event', async () => {
    await hm.startTracking(track());
    await listen(3000);
    await hm.stopTracking();
    // `firstPlayed` is the moment of the first save, 3 s after the start, not the moment tracking
    // began.
    expect(await entry()).toMatchObject({ playCount: 1, listenDuration: 3000, firstPlayed: WEDNESDAY + 3000, sourceType: 'online' });
    expect(plays()).toHaveLength(0);
    // The row says "1 play": the week counts it too.
    expect(await week()).toMatchObject({ songsPlayed: 1, totalListenTime: 3000 });
  });

  test("the week's plays are the plays its entries count, however the songs were heard", async () => {
    const run = async (id: string, ms: number) => {
      await hm.startTracking(track(id));
      await listen(ms);
      await hm.stopTracking();
    };
    await run('skipped', 3000);
    await run('heard', 12000);
    // A 32 s song four times back to back is one listen: one play holding all of its time.
    for (let i = 0; i < 4; i++) await run('short', 32000);
    await run('again', 12000);
    // Moves the clock without running timers, so the six minutes count as a gap between listens
    // and not as listening time.
    jest.setSystemTime(Date.now() + 6 * MINUTE);
    await run('again', 12000);
    const entries = await stored();
    expect(Object.fromEntries(entries.map((e) => [e.id, [e.playCount, e.listenDuration]]))).toEqual({
      skipped: [1, 3000],
      heard: [1, 12000],
      short: [1, 128000],
      again: [2, 24000],
    });
    // The plays are 1 + 1 + 1 + 2 = 5, so the week must say 5 although only four songs were heard.
    expect((await week())?.songsPlayed).toBe(entries.reduce((sum, e) => sum + e.playCount, 0));
  });

  // Whether a return to a song is a new play depends on the time since its last save: two minutes
  // continue the old play, six begin another. The listening time is added in both cases, 12 s + 12
  // s.
  test.each([
    ['2 minutes', 2 * MINUTE, 1],
    ['6 minutes', 6 * MINUTE, 2],
  ])('played again %s after its last save', async (_gap, gap, expectedPlays) => {
    await hm.startTracking(track());
    await listen(12000);
    await hm.stopTracking();
    jest.setSystemTime(Date.now() + gap);

    await hm.startTracking(track());
    await listen(12000);
    await hm.stopTracking();
    expect(await entry()).toMatchObject({ playCount: expectedPlays, listenDuration: 24000 });
    expect(plays()).toHaveLength(expectedPlays);
    expect(await week()).toMatchObject({ songsPlayed: expectedPlays, totalListenTime: 24000 });
  });

  // Neither part reaches 10 s alone, yet 4 s + 8 s = 12 s does, so the one play event shows that
  // the progress towards it survives the stop.
  test('a listen split by a stop and restart of the player is still one play', async () => {
    await hm.startTracking(track());
    await listen(4000);
    await hm.stopTracking();
    await hm.startTracking(track());
    await listen(8000);
    await hm.stopTracking();
    expect(await entry()).toMatchObject({ playCount: 1, listenDuration: 12000 });
    expect(plays()).toHaveLength(1);
    expect(await week()).toMatchObject({ songsPlayed: 1, totalListenTime: 12000 });
  });

  // If the pause counted, the entry would hold 28 s and the play event would have gone out; with 4
  // s + 4 s = 8 s it has not.
  test('a 20 s pause adds nothing', async () => {
    await hm.startTracking(track());
    await listen(4000);
    hm.pauseTracking();
    await listen(20000);
    hm.resumeTracking();
    await listen(4000);
    await hm.stopTracking();
    expect(await entry()).toMatchObject({ listenDuration: 8000 });
    expect(plays()).toHaveLength(0);
  });

  // A restart would throw away the first 6 s and leave only 4 s, too little for the event; the
  // kept start time brings the total to 10 s.
  test('tracking the tracked song again keeps its timing', async () => {
    await hm.startTracking(track());
    await listen(6000);
    const { startTime } = hm.getCurrentTrackingInfo();
    await hm.startTracking(track());
    expect(hm.getCurrentTrackingInfo().startTime).toBe(startTime);
    await listen(4000);
    expect(plays()).toHaveLength(1);
  });

  test('a run that ended without a stop does not make the next run under-count', async () => {
    await hm.startTracking(track());
    await listen(8000);
    hm.cleanup(); // the screens went away; the entry keeps its session time of 8 s
    // No time passes here; it only lets the write under way finish before the entry is read.
    await listen(0);
    expect(await entry()).toMatchObject({ listenDuration: 8000, currentSessionDuration: 8000 });

    jest.setSystemTime(Date.now() + 10 * MINUTE);
    // A second instance has none of the first one's memory, so it meets the leftover session time
    // of 8 s only in the store. Its own 5 s must be added whole, 8000 + 5000 = 13000, and not
    // measured against that leftover.
    const restarted = new HistoryManagerClass();
    await restarted.startTracking(track());
    await listen(5000);
    expect(await entry()).toMatchObject({ listenDuration: 13000 });
    restarted.cleanup();
  });

  test('a track without an id is not tracked and nothing is stored', async () => {
    await hm.startTracking({ ...track(), id: '' });
    await hm.startTracking(null);
    await listen(6000);
    expect(hm.isCurrentlyTracking).toBe(false);
    expect(await memoryStore.peek(HISTORY_KEY)).toBeNull();
  });

  test('the 1001st distinct song drops the least recently played', async () => {
    // Stored newest first: old0 was played 10 minutes ago and old999 longest ago. The new song
    // takes the front and old999 falls off, which leaves old998 in the last of the 1000 places.
    const list = Array.from({ length: 1000 }, (_, i) => seeded(`old${i}`, { lastPlayed: WEDNESDAY - (i + 10) * MINUTE }));
    await memoryStore.put(HISTORY_KEY, JSON.stringify(list));
    await hm.startTracking(track('fresh'));
    await listen(1000);
    await hm.stopTracking();
    const after = await stored();
    expect(after).toHaveLength(1000);
    expect(after[0]?.id).toBe('fresh');
    expect(after.some((e) => e.id === 'old999')).toBe(false);
    expect(after[999]?.id).toBe('old998');
  });
});

describe('overlapping saves', () => {
  test('the 5 s timer, the 3 s background saver and the service savers together neither lose nor double time', async () => {
    await hm.startTracking(track());
    hm.setBackgroundMode(true);
    // Periods of 3, 5 and 10 s coincide at 30 s and 60 s, so several savers want to store the same
    // stretch at once. The total of exactly 60000 ms shows that each stretch is added once.
    const serviceSavers = [5000, 10000].map((ms) => setInterval(() => void hm.saveProgressBackground(), ms));
    await listen(60000);
    await hm.stopTracking();
    serviceSavers.forEach(clearInterval);
    expect(await entry()).toMatchObject({ playCount: 1, listenDuration: 60000, currentSessionDuration: 0 });
    expect(plays()).toHaveLength(1);
    expect(await week()).toMatchObject({ songsPlayed: 1, totalListenTime: 60000 });
  });

  test("a save of another song landing at the same moment keeps both songs' entries", async () => {
    await hm.startTracking(track('s1'));
    await listen(4000);
    // All three calls start before any has finished. Saves that each read the old list and wrote
    // back their own version would drop one of the songs, or add the 4 s of s1 twice.
    await Promise.all([hm.saveProgressBackground(), hm.addToHistory(track('s2'), 3000), hm.saveProgress(true)]);
    expect((await stored()).map((e) => [e.id, e.listenDuration]).sort()).toEqual([
      ['s1', 4000],
      ['s2', 3000],
    ]);
  });

  test('stops and saves racing at the end of a run add the run once', async () => {
    await hm.startTracking(track());
    await listen(4000);
    await Promise.all([hm.saveProgressBackground(), hm.stopTracking(), hm.stopTracking(), hm.saveProgressBackground()]);
    // Fifteen more seconds would let a timer that survived the stops add time; the entry has to
    // stay at 4000.
    await listen(15000);
    expect(await entry()).toMatchObject({ listenDuration: 4000, currentSessionDuration: 0 });
    expect(await week()).toMatchObject({ totalListenTime: 4000 });
    expect(hm.isCurrentlyTracking).toBe(false);
  });

  test('a quick second change of track wins over the first', async () => {
    // Both starts are under way together, and the later call decides what is tracked. The replaced
    // song leaves no entry, not even an empty one.
    await Promise.all([hm.startTracking(track('a')), hm.startTracking(track('b'))]);
    expect(hm.getCurrentTrackingInfo().currentTrack?.id).toBe('b');
    await listen(5000);
    expect((await stored()).map((e) => e.id)).toEqual(['b']);
  });
});

describe('stored values', () => {
  // Text that parses but is not a list is treated like text that does not parse. Reading and
  // refreshing leave it untouched; the first save, at 5 s, moves it to a key ending in that moment
  // and begins a new list.
  test.each([
    ['not JSON', '{oops'],
    ['not a list', '{"id":"s1"}'],
  ])('a history that is %s reads as empty and is kept aside, not lost, by the next save', async (_case, text) => {
    await memoryStore.put(HISTORY_KEY, text);
    await expect(hm.getHistory()).resolves.toEqual([]);
    await expect(hm.getFilteredHistory('most_played', 'x')).resolves.toEqual([]);
    await hm.refreshAllStats();
    expect(await memoryStore.peek(HISTORY_KEY)).toBe(text);

    await hm.startTracking(track());
    await listen(5000);
    expect(await memoryStore.peek(`${HISTORY_KEY}_unreadable_${WEDNESDAY + 5000}`)).toBe(text);
    expect((await stored()).map((e) => e.id)).toEqual(['s1']);
  });

  // The clock stands still between the two saves, so a key made of the time alone would be the
  // same for both and the second copy would replace the first.
  test('a second unreadable history is kept beside the first, never over it', async () => {
    await memoryStore.put(HISTORY_KEY, '{first');
    await hm.addToHistory(track('a'), 1000);
    await memoryStore.put(HISTORY_KEY, '{second');
    await hm.addToHistory(track('b'), 1000);
    const kept = (await memoryStore.keys()).filter((k) => k.startsWith(`${HISTORY_KEY}_unreadable_`)).sort();
    expect(await Promise.all(kept.map((k) => memoryStore.peek(k)))).toEqual(['{first', '{second']);
    expect((await stored()).map((e) => e.id)).toEqual(['b']);
  });

  test('when the unreadable text cannot be kept aside, the save writes nothing over it', async () => {
    await memoryStore.put(HISTORY_KEY, '{oops');
    // The first write of the save is the copy kept aside, so that is the one that fails. The save
    // then gives up without rejecting, and the list of keys shows that no weekly record was
    // written either.
    memoryStore.failNext('setItem', new Error('disk full'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await hm.addToHistory(track('a'), 1000);
    expect(await memoryStore.peek(HISTORY_KEY)).toBe('{oops');
    expect(await memoryStore.keys()).toEqual([HISTORY_KEY]);
  });

  test('texts stored with the catalogue’s entities are read as a user reads them, and new ones are stored so', async () => {
    // The entities are put into the store directly, so only decoding on the way out can make this
    // entry readable.
    await memoryStore.put(HISTORY_KEY, JSON.stringify([seeded('old', { title: 'Saanson Ki Dor (From &quot;Safar&quot;)', artist: 'A &amp; B' })]));
    expect((await hm.getHistory()).map((e) => [e.title, e.artist])).toEqual([['Saanson Ki Dor (From "Safar")', 'A & B']]);
    await hm.addToHistory(track('new', { title: '&quot;Raat&quot; Ki Baat' }), 1000);
    expect((await hm.getHistory()).find((e) => e.id === 'new')?.title).toBe('"Raat" Ki Baat');
  });

  test('broken elements are skipped when read, kept by saves, and dropped by the clean-up', async () => {
    const good = seeded('good');
    await memoryStore.put(
      HISTORY_KEY,
      JSON.stringify([good, null, 'junk', { id: 'untitled', playCount: 1, listenDuration: 5 }, seeded('textcount', { playCount: '3' as unknown as number })]),
    );
    expect((await hm.getHistory()).map((e) => e.id)).toEqual(['good', 'untitled', 'textcount']);
    expect((await hm.getHistory()).find((e) => e.id === 'textcount')?.playCount).toBe(3);

    await hm.addToHistory(track('good'), 1000);
    const before = (await memoryStore.peek(HISTORY_KEY))!;
    // Saving a song that is already listed updates its entry, so the list keeps its five elements,
    // the unusable ones included.
    expect(JSON.parse(before)).toHaveLength(5);

    // Every entry a reader counts stays; only what no reader can use goes, and the text it was in is kept aside.
    await expect(hm.refreshAllStats()).resolves.toBe(true);
    expect((await stored()).map((e) => e.id)).toEqual(['good', 'untitled', 'textcount']);
    const kept = (await memoryStore.keys()).filter((k) => k.startsWith(`${HISTORY_KEY}_unreadable_`));
    expect(await Promise.all(kept.map((k) => memoryStore.peek(k)))).toEqual([before]);
    // The second clean-up finds nothing to drop, so it must not make another copy.
    await hm.refreshAllStats();
    expect((await memoryStore.keys()).filter((k) => k.startsWith(`${HISTORY_KEY}_unreadable_`))).toHaveLength(1);
    await hm.addToHistory(track('textcount'), 12000, true);
    // The stored '3' has to become a number before the play is added, or joining text would give
    // '31'; the time is 60000 + 12000.
    expect(await entry('textcount')).toMatchObject({ playCount: 4, listenDuration: 72000 });
  });

  test('a track with fields missing gets the defaults', async () => {
    await hm.addToHistory({ id: 'bare', image: [{ url: 'https://demo.test/i.jpg' }] }, 2000);
    // Compares the whole entry, so a new stored field also has to be added here. The artwork falls
    // back to the track's `image` list, kept as a list.
    expect(await entry('bare')).toEqual({
      id: 'bare', title: 'Unknown Title', artist: 'Unknown Artist', artwork: [{ url: 'https://demo.test/i.jpg' }], url: '',
      duration: 0, listenDuration: 2000, playCount: 1, lastPlayed: WEDNESDAY, firstPlayed: WEDNESDAY, sourceType: 'online',
      isLocal: false, path: null, currentSessionDuration: 2000,
    });
  });

  // The cases run in order of precedence: a source type on the track beats `isLocal`, which beats
  // a path, and a track with none of them is a stream.
  test.each([
    ['its own', { sourceType: 'tidal', isLocal: true, path: '/m/a.mp3' }, 'tidal'],
    ['a local file', { isLocal: true, path: '/m/a.mp3' }, 'local'],
    ['a file with a path', { path: '/m/a.mp3' }, 'downloaded'],
    ['a stream', {}, 'online'],
  ])('the source type of %s', async (_case, extra, expected) => {
    await hm.addToHistory(track('s', extra), 0);
    expect((await entry('s'))?.sourceType).toBe(expected);
  });
});

describe('reading the history', () => {
  const list = [
    seeded('a', { title: 'Night Beat', artist: 'X', playCount: 2, listenDuration: 500, lastPlayed: 3 }),
    seeded('b', { title: 'Morning', artist: 'The BEATS', playCount: 7, listenDuration: 100, lastPlayed: 9 }),
    seeded('c', { title: 'Quiet', artist: 'Y', playCount: 7, listenDuration: 900, lastPlayed: 5 }),
    seeded('d', { title: 'beat again', artist: 'Z', playCount: 2, listenDuration: 50, lastPlayed: 1 }),
  ];
  // Runs after the file's own `beforeEach`, so the list is stored once the test bed has started.
  beforeEach(() => memoryStore.put(HISTORY_KEY, JSON.stringify(list)));

  // The query is trimmed, ignores case and matches title or artist, so 'beat' finds a, b and d. In
  // `most_played`, b and c tie at 7 plays and a and d at 2; the expected order for ties is both
  // the stored one and the most recent first.
  test.each([
    ['most_played', '  BeAt ', ['b', 'a', 'd']],
    ['most_played', '', ['b', 'c', 'a', 'd']],
    ['most_time', '', ['c', 'a', 'b', 'd']],
    ['recent', '', ['b', 'c', 'a', 'd']],
    ['anything', 'beat', ['b', 'a', 'd']],
  ])('sorted by %p with the query %p', async (sort, query, ids) => {
    expect((await hm.getFilteredHistory(sort, query)).map((e) => e.id)).toEqual(ids);
  });

  test('searchHistory looks at title, artist and album; an empty text finds nothing', async () => {
    await memoryStore.put(HISTORY_KEY, JSON.stringify([...list, { ...seeded('e', { title: 'T' }), album: 'Beat Album' }]));
    // The results keep the stored order, and e matches by its album alone. A blank text finds
    // nothing here, whereas `getFilteredHistory` returns the whole list for an empty query.
    expect((await hm.searchHistory('beat')).map((e) => e.id)).toEqual(['a', 'b', 'd', 'e']);
    await expect(hm.searchHistory('  ')).resolves.toEqual([]);
  });

  test('resetPlayCounts sets every count to 1; clearHistory removes history and week', async () => {
    await memoryStore.put(WEEKLY_STATS_KEY, JSON.stringify({ weekStart: getWeekStart(), totalListenTime: 1, songsPlayed: 1, dailyStats: [0, 0, 0, 1, 0, 0, 0] }));
    await expect(hm.resetPlayCounts()).resolves.toBe(true);
    expect((await stored()).map((e) => e.playCount)).toEqual([1, 1, 1, 1]);
    await expect(hm.clearHistory()).resolves.toBe(true);
    // Both keys are gone from the store, rather than holding an empty list and an empty week.
    expect(await memoryStore.peekMany([HISTORY_KEY, WEEKLY_STATS_KEY])).toEqual([
      [HISTORY_KEY, null],
      [WEEKLY_STATS_KEY, null],
    ]);
  });

  test('cleanupOldEntries keeps the last 30 days', async () => {
    await memoryStore.put(HISTORY_KEY, JSON.stringify([seeded('recent', { lastPlayed: WEDNESDAY - MINUTE }), seeded('old', { lastPlayed: WEDNESDAY - 31 * 24 * 60 * MINUTE })]));
    await hm.cleanupOldEntries();
    expect((await stored()).map((e) => e.id)).toEqual(['recent']);
  });

  // Parts of a second are cut off, and the hours appear only when there are some: 3723 s is 1 ×
  // 3600 + 2 × 60 + 3. Negative and missing values read as zero.
  test.each([
    [3723000, '1:02:03'],
    [65000, '1:05'],
    [999, '0:00'],
    [-1, '0:00'],
    [undefined, '0:00'],
  ])('formatDuration(%p) is %p', (ms, text) => {
    expect(hm.formatDuration(ms)).toBe(text);
  });
});

describe('weekly statistics', () => {
  const thisWeek = (totals: Partial<WeeklyStats>): WeeklyStats => ({
    weekStart: getWeekStart(WEDNESDAY), totalListenTime: 0, songsPlayed: 0, dailyStats: [0, 0, 0, 0, 0, 0, 0], ...totals,
  });
  // Five plays and an hour, nearly all of it in earlier weeks, last played this Wednesday.
  const veteran = seeded('veteran', { playCount: 5, listenDuration: 3600000, lastPlayed: WEDNESDAY - MINUTE, firstPlayed: WEDNESDAY - 60 * 24 * 60 * MINUTE });
  // First heard half an hour ago, so all of its 200000 ms belong to this week, unlike the
  // veteran's hour.
  const newcomer = seeded('newcomer', { playCount: 1, listenDuration: 200000, lastPlayed: WEDNESDAY - MINUTE, firstPlayed: WEDNESDAY - 30 * MINUTE });

  beforeEach(() => memoryStore.put(HISTORY_KEY, JSON.stringify([veteran, newcomer])));

  test("a sync keeps the week's running totals instead of crediting songs' all-time totals to it", async () => {
    // The running total includes 60000 ms beyond the newcomer's 200000. All-time totals would give
    // 3800000 ms and 6 plays, and a rebuild from new songs 200000 ms and 1 play, so either mistake
    // would show.
    const running = thisWeek({ totalListenTime: 260000, songsPlayed: 2, dailyStats: [0, 0, 0, 260000, 0, 0, 0] });
    await memoryStore.put(WEEKLY_STATS_KEY, JSON.stringify(running));
    await expect(hm.syncWeeklyStats()).resolves.toEqual(running);
    expect(await week()).toEqual(running);
  });

  // Without a usable record for this week, the veteran's time cannot be split between weeks, so it
  // is left out and only the newcomer's 200000 ms and one play count.
  test.each([
    ['is missing', null],
    ['is unreadable', '{oops'],
    ['is of the week before', JSON.stringify({ ...thisWeek({ totalListenTime: 9, songsPlayed: 9 }), weekStart: getWeekStart(WEDNESDAY) - 7 * 24 * 60 * MINUTE })],
  ])('a record that %s is rebuilt from the songs first played this week', async (_case, text) => {
    if (text !== null) await memoryStore.put(WEEKLY_STATS_KEY, text);
    const expected = thisWeek({ totalListenTime: 200000, songsPlayed: 1, dailyStats: [0, 0, 0, 200000, 0, 0, 0] });
    await expect(hm.syncWeeklyStats()).resolves.toEqual(expected);
    expect(await week()).toEqual(expected);
  });

  test('reading an unreadable record gives an empty week and leaves the text alone', async () => {
    await memoryStore.put(WEEKLY_STATS_KEY, '{oops');
    // Reading does not rebuild: the newcomer is in the history, yet the week comes back as zeros.
    await expect(hm.getWeeklyStats()).resolves.toEqual(thisWeek({}));
    expect(await memoryStore.peek(WEEKLY_STATS_KEY)).toBe('{oops');
  });

  test('the first save after the week changed starts from an empty week', async () => {
    await memoryStore.put(WEEKLY_STATS_KEY, JSON.stringify({ ...thisWeek({ totalListenTime: 50000, songsPlayed: 4 }), weekStart: getWeekStart(WEDNESDAY) - 7 * 24 * 60 * MINUTE }));
    await hm.startTracking(track());
    await listen(5000);
    // A save does not rebuild the week as a sync does: neither last week's 50000 ms nor the
    // newcomer's 200000 ms is in it, only the 5 s just heard.
    expect(await week()).toEqual(thisWeek({ totalListenTime: 5000, songsPlayed: 1, dailyStats: [0, 0, 0, 5000, 0, 0, 0] }));
  });

  test('initialize creates the week and drops only what no reader uses; getHistoryStats sums the history', async () => {
    const textual = { ...seeded('textual'), playCount: '3', listenDuration: '100000' };
    await memoryStore.put(HISTORY_KEY, JSON.stringify([veteran, newcomer, textual, { title: 'no id' }, 7]));
    await hm.initialize();
    // The newcomer and the entry written as text were first played this week: 1 + 3 plays.
    expect(await week()).toMatchObject({ songsPlayed: 4, totalListenTime: 300000 });
    expect((await stored()).map((e) => e.id)).toEqual(['veteran', 'newcomer', 'textual']);
    await expect(hm.getHistoryStats()).resolves.toEqual({
      totalSongs: 3, totalPlayCount: 9, totalListenTime: 3900000, weeklyStats: expect.objectContaining({ songsPlayed: 4 }), averageListenTime: 1300000,
    });
  });

  test('totals stored as numeric text are read as numbers, so a save adds to them', async () => {
    // The week's start is text as well; unless it is read as a number equal to this week's start,
    // the record would pass for another week's and its totals would be lost.
    const asText = { weekStart: String(getWeekStart(WEDNESDAY)), totalListenTime: '3600000', songsPlayed: '3', dailyStats: ['0', '0', '0', '3600000', '0', '0', '0'] };
    await memoryStore.put(WEEKLY_STATS_KEY, JSON.stringify(asText));
    await hm.updateWeeklyStatsProgress(1000, true);
    expect(await week()).toEqual(thisWeek({ totalListenTime: 3601000, songsPlayed: 4, dailyStats: [0, 0, 0, 3601000, 0, 0, 0] }));
  });

  // The calls are wrapped in arrows because this table is built before `beforeEach` has made a
  // manager.
  test.each([
    ['a save', () => hm.updateWeeklyStatsProgress(1000, false)],
    ['a sync', () => hm.syncWeeklyStats()],
  ])('an unreadable record is kept aside before %s writes over it', async (_case, write) => {
    await memoryStore.put(WEEKLY_STATS_KEY, '{"weekStart":');
    await write();
    expect(await memoryStore.peek(`${WEEKLY_STATS_KEY}_unreadable_${WEDNESDAY}`)).toBe('{"weekStart":');
    expect(await week()).toMatchObject({ weekStart: getWeekStart(WEDNESDAY) });
  });
});
