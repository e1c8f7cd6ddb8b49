import AsyncStorage from '@react-native-async-storage/async-storage';
import { getAllKeys, getItem, multiGet, multiRemove, removeItem, setItem, updateItem } from './storage';

beforeEach(async () => {
  await AsyncStorage.clear();
});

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
    expect(await getItem('k')).toBe('set');
  });
});

describe('values and keys', () => {
  test('a 2 MB value round-trips unchanged', async () => {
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
    const removed = multiRemove(['a', 'b', 'a']);
    const later = updateItem('b', (v) => (v === null ? 'after' : `kept ${v}`));
    await Promise.all([slow, removed, later]);
    expect(await multiGet(['a', 'b'])).toEqual([
      ['a', null],
      ['b', 'after'],
    ]);
  });
});
