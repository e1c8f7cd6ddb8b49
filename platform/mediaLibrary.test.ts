/*
 * Runs getAudioFiles and requestMediaPermission against a fake expo-media-library. The tests set
 * library.count to choose how many assets exist. The fake Query serves pages from that number and
 * records each executed query in library.queries, so a test can check the files returned as well
 * as the paging and filters used to get them.
 */
import { getAudioFiles, requestMediaPermission } from './mediaLibrary';

type FakeInfo = { id: string; filename: string; uri: string; duration: number | null };

// A stand-in media store of `count` audio files, paged as the library's Query pages them.
const library = { count: 0, queries: [] as { filters: unknown[][]; limit?: number; offset?: number }[] };

// The factory touches `library` only when exe() runs, so creating the mock does not depend on that
// object being ready.
jest.mock('expo-media-library', () => {
  class Query {
    private q = { filters: [] as unknown[][], limit: undefined as number | undefined, offset: undefined as number | undefined };
    /**
     * Like the other builder methods, this returns the same object, so chained and reassigned
     * queries add to one record.
     */
    eq(...args: unknown[]) {
      this.q.filters.push(['eq', ...args]);
      return this;
    }
    gte(...args: unknown[]) {
      this.q.filters.push(['gte', ...args]);
      return this;
    }
    limit(n: number) {
      this.q.limit = n;
      return this;
    }
    offset(n: number) {
      this.q.offset = n;
      return this;
    }
    async exe() {
      library.queries.push(this.q);
      const start = this.q.offset ?? 0;
      // With 120 files, offset 100 and limit 50, the end is min(120, 150) = 120, so the page holds
      // 20 assets. An offset at or past the count gives an empty page.
      const end = Math.min(library.count, start + (this.q.limit ?? library.count));
      return Array.from({ length: Math.max(0, end - start) }, (_, i) => ({
        getInfo: async (): Promise<FakeInfo> => ({
          id: `content://media/external/audio/media/${start + i}`,
          filename: `Song ${start + i}.mp3`,
          uri: `file:///storage/emulated/0/Music/Song%20${start + i}.mp3`,
          duration: 185000,
        }),
      }));
    }
  }
  return {
    Query,
    AssetField: { MEDIA_TYPE: 'mediaType', DURATION: 'duration' },
    MediaType: { AUDIO: 'audio' },
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  };
});

beforeEach(() => {
  // The object is changed in place because the mock's closure keeps using it.
  library.count = 0;
  library.queries = [];
});

describe('getAudioFiles (Android)', () => {
  test('maps each audio asset to a file with its title, plain path and duration in seconds', async () => {
    library.count = 1;
    expect(await getAudioFiles()).toEqual([
      {
        id: 'content://media/external/audio/media/0',
        title: 'Song 0',
        artist: '',
        duration: 185,
        path: '/storage/emulated/0/Music/Song 0.mp3',
      },
    ]);
  });

  // Reading stops at the first page shorter than the batch. So 49 files need one query, 50 need a
  // second, empty one to show the end, and 120 are read as 50, 50 and 20.
  test.each([
    [0, 1],
    [49, 1],
    [50, 2],
    [120, 3],
  ])('reads %i files in batches of 50 with %i queries', async (count, queries) => {
    library.count = count;
    const files = await getAudioFiles({ batchSize: 50 });
    expect(files).toHaveLength(count);
    // Distinct ids show that no page overlapped another; the length alone would miss a file read
    // twice.
    expect(new Set(files.map((f) => f.id)).size).toBe(count);
    expect(library.queries).toHaveLength(queries);
  });

  test('asks only for audio, and for the minimum duration when one is given', async () => {
    // The library is empty here, yet one query still runs, and its filters are what is checked.
    await getAudioFiles({ minimumDurationMs: 5000 });
    expect(library.queries[0]?.filters).toEqual([
      ['eq', 'mediaType', 'audio'],
      ['gte', 'duration', 5000],
    ]);
  });
});

test('requestMediaPermission asks for audio only', async () => {
  const { requestPermissionsAsync } = jest.requireMock('expo-media-library') as { requestPermissionsAsync: jest.Mock };
  expect(await requestMediaPermission()).toBe(true);
  expect(requestPermissionsAsync).toHaveBeenCalledWith(false, ['audio']);
});
