/*
 * Checks that a store's operations on one key take effect in the order they were called, even when
 * they overlap, and that updates waiting together share one read and one write. Tests start
 * several operations without awaiting them, then compare what each promise settled with and what a
 * final read returns. Slow updaters hold a key's turn so that later calls must queue. The
 * in-memory store underneath counts calls and can fail one on demand, which shows how often the
 * backend was really reached.
 */
import { memoryStore } from './testing/memoryStore';
import { scratchStore } from './testing/scratchKeys';

const { getAllKeys, getItem, multiGet, multiRemove, removeItem, setItem, updateItem } = scratchStore;

// Tests reuse keys such as 'k', and some start from an absent key or expect no keys at the end, so
// nothing may carry over.
beforeEach(() => memoryStore.reset());

/**
 * A timer fires only after the promise callbacks already pending have run, so one tick lets queued
 * store work advance as far as it can.
 */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('updateItem', () => {
  test('100 overlapping updates of one key all land', async () => {
    const updates = Array.from({ length: 100 }, (_, i) =>
      updateItem('counter', async (current) => {
        const list = current ? (JSON.parse(current) as number[]) : [];
        await tick(); // every updater waits, so unserialised updates would interleave and lose entries
        return JSON.stringify([...list, i]);
      }),
    );
    await Promise.all(updates);
    const stored = JSON.parse((await getItem('counter')) ?? '[]') as number[];
    // Compares order as well as presence: the calls are made synchronously for i = 0 to 99, so the
    // list must come out in that order.
    expect(stored).toEqual(Array.from({ length: 100 }, (_, i) => i));
  });

  test.each<[string, string, () => string | null | undefined, string | null]>([
    ['a new text is stored', 'old', () => 'new', 'new'],
    ['null removes the key', 'old', () => null, null],
    ['undefined leaves the value', 'old', () => undefined, 'old'],
  ])('%s', async (_name, before, fn, after) => {
    await setItem('k', before);
    await expect(updateItem('k', fn)).resolves.toBe(after);
    expect(await getItem('k')).toBe(after);
  });

  test('a throwing updater rejects, keeps the value and does not block later updates', async () => {
    await setItem('k', '1');
    const failing = updateItem('k', () => {
      throw new Error('boom');
    });
    // Queued before the failure is seen. The throw leaves '1' in place, so this updater gets '1'
    // and returns '2'.
    const next = updateItem('k', (v) => String(Number(v) + 1));
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('2');
  });

  test('a set queued behind an update is applied after it', async () => {
    await setItem('k', 'start');
    const update = updateItem('k', async (v) => {
      await tick();
      return `${v}+update`;
    });
    const set = setItem('k', 'set');
    await Promise.all([update, set]);
    // Had the set overtaken the slow update, the result would be 'set+update'.
    expect(await getItem('k')).toBe('set');
  });
});

describe('updates of one key that wait together', () => {
  const append = (item: string) => (current: string | null) => JSON.stringify([...(JSON.parse(current ?? '[]') as string[]), item]);

  test('apply in order over one read and one write, each caller getting the value its own update made', async () => {
    await setItem('likes', '[]');
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const first = updateItem('likes', async (current) => {
      await gate; // the burst below arrives while this update holds the key
      return append('a')(current);
    });
    // Lets the first update take its turn and do its read before the counts are cleared. Its batch
    // is closed by then, so 'b' opens a new one that 'c', 'd' and 'e' join.
    await tick();
    memoryStore.resetCounts();
    const burst = ['b', 'c', 'd', 'e'].map((item) => updateItem('likes', append(item)));
    release();
    await expect(first).resolves.toBe('["a"]');
    await expect(Promise.all(burst)).resolves.toEqual(['["a","b"]', '["a","b","c"]', '["a","b","c","d"]', '["a","b","c","d","e"]']);
    expect(await getItem('likes')).toBe('["a","b","c","d","e"]');
    // The first update's write, then one read and one write for the four waiting (and the read above).
    expect([memoryStore.count('getItem', 'likes'), memoryStore.count('setItem', 'likes')]).toEqual([2, 2]);
  });

  test('a failing updater fails only its own caller; the rest are stored', async () => {
    const results = await Promise.allSettled([
      updateItem('k', append('a')),
      updateItem('k', () => {
        throw new Error('bad update');
      }),
      updateItem('k', () => null),
      updateItem('k', append('b')),
      updateItem('k', () => undefined),
    ]);
    // The key starts absent, so the value passes through null, '["a"]', unchanged by the throw,
    // null, '["b"]', and unchanged by undefined. Each caller gets the value as it stood after its
    // own updater.
    expect(results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as Error).message))).toEqual([
      '["a"]',
      'bad update',
      null,
      '["b"]',
      '["b"]',
    ]);
    expect(await getItem('k')).toBe('["b"]');
  });

  test('a failed write fails every caller whose change it carried, and the next update starts from what is stored', async () => {
    await setItem('k', '[]');
    memoryStore.failNext('setItem', new Error('disk full'), 'k');
    const results = await Promise.allSettled([updateItem('k', append('a')), updateItem('k', append('b'))]);
    // Both appends travel in the single write that fails, so neither caller may be told its change
    // was stored.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await expect(updateItem('k', append('c'))).resolves.toBe('["c"]');
  });

  test('an update never joins one queued before a plain write, so every operation keeps its place', async () => {
    await setItem('k', '[]');
    const early = updateItem('k', append('a'));
    // A plain write closes the open batch, so the next update starts another one behind it. The
    // value goes '["a"]', '["set"]', '["set","b"]', absent, '["c"]'.
    const set = setItem('k', '["set"]');
    const late = updateItem('k', append('b'));
    const removed = removeItem('k');
    const last = updateItem('k', append('c'));
    await Promise.all([early, set, late, removed, last]);
    await expect(late).resolves.toBe('["set","b"]');
    expect(await getItem('k')).toBe('["c"]');
  });

  test('nothing is written when the updates leave the value as it was', async () => {
    await setItem('k', 'same');
    memoryStore.resetCounts();
    // The final value is compared with the one read at the start, so returning an equal text
    // counts as no change, just like undefined.
    await Promise.all([updateItem('k', () => undefined), updateItem('k', () => 'same')]);
    expect(memoryStore.count('setItem', 'k')).toBe(0);
  });
});

describe('values and keys', () => {
  test('a 2 MB value round-trips unchanged', async () => {
    // Comes to about 2.14 million UTF-16 units. The accented letters take two bytes each in UTF-8,
    // so a mix-up of lengths or encoding would show too.
    const big = JSON.stringify({ songs: Array.from({ length: 30000 }, (_, i) => ({ id: `s${i}`, title: 'é'.repeat(40) + i })) });
    expect(big.length).toBeGreaterThan(2_000_000);
    await setItem('big', big);
    expect(await getItem('big')).toBe(big);
  });

  test('remove, multiGet and multiRemove', async () => {
    await Promise.all([setItem('a', '1'), setItem('b', '2'), setItem('c', '3')]);
    await removeItem('a');
    expect(await getItem('a')).toBeNull();
    expect(await multiGet(['c', 'a', 'b'])).toEqual([
      ['c', '3'],
      ['a', null],
      ['b', '2'],
    ]);
    await multiRemove(['b', 'c', 'missing']);
    expect(await getAllKeys()).toEqual([]);
  });

  test('multiRemove waits for pending updates, so an earlier update cannot bring a key back', async () => {
    await Promise.all([setItem('a', '1'), setItem('b', '2')]);
    const slow = updateItem('a', async (v) => {
      await tick();
      await tick();
      return `${v}!`;
    });
    // The repeated 'a' must count once: the removal starts when every key's turn has come, and a
    // second turn on 'a' would wait behind the first, which is itself waiting for all of them.
    const removed = multiRemove(['a', 'b', 'a']);
    // Sees null because it is queued behind the removal's turn on 'b', even though 'b' itself was
    // idle and the removal is still waiting for 'a'.
    const later = updateItem('b', (v) => (v === null ? 'after' : `kept ${v}`));
    await Promise.all([slow, removed, later]);
    expect(await multiGet(['a', 'b'])).toEqual([
      ['a', null],
      ['b', 'after'],
    ]);
  });
});
