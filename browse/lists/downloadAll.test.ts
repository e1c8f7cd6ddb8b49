/*
 * Tests the download-all logic against plain functions standing in for storage and the download
 * service. The runs that depend on timing use downloads that stay open until the test ends them,
 * so what has started can be read between two endings. The others pass a download that settles by
 * itself and look at the outcome. The remaining tests check the state check, the grouping, the
 * request and the closing text by their return values.
 */
import {
  buildDownloadRequest,
  checkDownloadStates,
  downloadAllSummary,
  inGroups,
  runDownloadAll,
  type DownloadStates,
  type ListSong,
} from './downloadAll';

const song = (id: string | undefined): ListSong => ({ id, name: `Song ${id}` });
/**
 * An id not named here has no entry at all, which runDownloadAll treats the same as not stored.
 */
const stored = (...ids: string[]): DownloadStates =>
  Object.fromEntries(ids.map((id) => [id, { isDownloaded: true, progress: 100, isDownloading: false }]));

/** A download that ends when the test says so, noting how many run at once. */
function controlledDownloads() {
  // The resolver of each open download by song key; ending a key that has not started throws,
  // because nothing is found for it.
  const pending = new Map<string, (ok: boolean) => void>();
  let running = 0;
  let most = 0;
  const started: string[] = [];
  const download = (_song: ListSong, key: string) =>
    new Promise<boolean>((resolve) => {
      // A promise's executor runs at once, so a whole group is counted as running before any of it
      // can end.
      started.push(key);
      running += 1;
      most = Math.max(most, running);
      pending.set(key, (ok) => {
        running -= 1;
        resolve(ok);
      });
    });
  const finish = async (key: string, ok = true) => {
    pending.get(key)!(ok);
    pending.delete(key);
    // The zero timeout lets the waiting promise steps run first. When finish returns, the runner
    // has counted the song and, if that closed the group, has started the next one.
    await new Promise((r) => setTimeout(r, 0));
  };
  // The peak is handed out as a function because the number itself would be copied while it is
  // still 0.
  return { download, finish, started, most: () => most };
}

describe('runDownloadAll', () => {
  test('three songs, none stored: one group, the percentage rises as each finishes', async () => {
    const d = controlledDownloads();
    const percents: number[] = [];
    // Not awaited yet: the run cannot end before the test has finished all three downloads below.
    const run = runDownloadAll({ songs: ['a', 'b', 'c'].map(song), statesAtPress: {}, download: d.download, onPercent: (p) => percents.push(p) });
    await new Promise((r) => setTimeout(r, 0));
    expect(d.started).toEqual(['a', 'b', 'c']);
    await d.finish('b');
    await d.finish('a');
    await d.finish('c');
    // The percentage follows how many have ended, not which: b alone gives 1 of 3, floored to 33,
    // then 66, then 100.
    expect(percents).toEqual([33, 66, 100]);
    expect(await run).toEqual({ attempted: 3, succeeded: 3 });
  });

  test('at most three at once, and the next group waits for the whole of the one before', async () => {
    const d = controlledDownloads();
    const run = runDownloadAll({ songs: ['a', 'b', 'c', 'd', 'e'].map(song), statesAtPress: {}, download: d.download, onPercent: () => undefined });
    await new Promise((r) => setTimeout(r, 0));
    await d.finish('a');
    await d.finish('b');
    // Two free places are not refilled while c is still open.
    expect(d.started).toEqual(['a', 'b', 'c']);
    await d.finish('c');
    expect(d.started).toEqual(['a', 'b', 'c', 'd', 'e']);
    await d.finish('d');
    await d.finish('e', false);
    expect(d.most()).toBe(3);
    // The false given for e lowers only the succeeded count; it was still attempted.
    expect(await run).toEqual({ attempted: 5, succeeded: 4 });
  });

  test('stored songs and songs without an id are not handed over but count as finished', async () => {
    const started: string[] = [];
    const percents: number[] = [];
    const outcome = await runDownloadAll({
      songs: [song('a'), song('b'), song(undefined), song('d')],
      statesAtPress: stored('a', 'd'),
      download: async (_s, key) => (started.push(key), true),
      onPercent: (p) => percents.push(p),
    });
    expect(started).toEqual(['b']);
    expect(percents.at(-1)).toBe(100);
    // All four songs report, including the three passed over, so the values are 25, 50, 75 and
    // 100.
    expect(percents).toHaveLength(4);
    expect(outcome).toEqual({ attempted: 1, succeeded: 1 });
  });

  test('a download that throws counts as a failure and the list goes on', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const outcome = await runDownloadAll({
      songs: ['a', 'b'].map(song),
      statesAtPress: {},
      download: async (_s, key) => {
        // Thrown inside an async function, this becomes a rejection, which the runner catches for
        // that song alone. The attempt was counted before the call, hence 2 attempted and 1
        // succeeded.
        if (key === 'a') throw new Error('disk full');
        return true;
      },
      onPercent: () => undefined,
    });
    expect(outcome).toEqual({ attempted: 2, succeeded: 1 });
  });
});

// The text depends on the two counts being equal, so a run with nothing to download (0 and 0) also
// reads as complete.
test.each([
  [{ attempted: 3, succeeded: 3 }, 'Download complete'],
  [{ attempted: 0, succeeded: 0 }, 'Download complete'],
  [{ attempted: 3, succeeded: 2 }, 'Downloaded 2 of 3 songs'],
  [{ attempted: 4, succeeded: 0 }, 'Downloaded 0 of 4 songs'],
  [{ attempted: 1, succeeded: 0 }, 'Downloaded 0 of 1 song'],
])('summary of %j is "%s"', (outcome, text) => {
  expect(downloadAllSummary(outcome)).toBe(text);
});

test('the state check asks each song with an id and gives the share already stored', async () => {
  const asked: string[] = [];
  const { states, percent } = await checkDownloadStates([song('a'), song(undefined), song('c')], async (id) => (asked.push(id), id === 'a'));
  expect(asked).toEqual(['a', 'c']);
  expect(states).toEqual({
    a: { isDownloaded: true, progress: 100, isDownloading: false },
    c: { isDownloaded: false, progress: 0, isDownloading: false },
  });
  // The song without an id is not asked about but stays in the total: 1 of 3 gives 33, not 50.
  expect(percent).toBe(33);
});

test('groups of three keep the list order, the last may be shorter', () => {
  expect(inGroups([1, 2, 3, 4, 5, 6, 7])).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
});

describe('buildDownloadRequest', () => {
  const urls = [{ quality: '320kbps', url: 'https://a/s.mp3' }];
  test.each<[string, ListSong, string, Record<string, unknown>]>([
    [
      'a catalogue song',
      { id: 's1', name: 'One', artists: { primary: [{ name: 'A' }] }, duration: 200, downloadUrl: urls, image: [{ url: 'i' }] },
      'My List',
      { id: 's1', title: 'One', artist: [{ name: 'A' }], album: 'My List', duration: 200, downloadUrl: urls, image: [{ url: 'i' }] },
    ],
    [
      'a loose song with title and artist text',
      { id: 's2', title: 'Two', artist: 'B', url: 'https://a/two.mp3' },
      '',
      { id: 's2', title: 'Two', artist: 'B', album: 'Unknown', duration: 0, url: 'https://a/two.mp3' },
    ],
    ['nothing known', { id: 's3' }, '', { id: 's3', title: 'Unknown', artist: 'Unknown', album: 'Unknown', duration: 0 }],
  ])('%s', (_name, input, album, expected) => {
    // Only the link and picture fields a song really has are copied, so the last case ends with
    // nothing but the id and the fallback values.
    expect(buildDownloadRequest(input, album)).toEqual(expected);
  });
});
