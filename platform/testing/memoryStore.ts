// The in-memory store behind the app's key-value store in Jest, with counts of what reached it and
// failures to inject. jest.setup hands it to the store as its AsyncStorage; tests use `memoryStore`
// instead of reaching for the library:
//   beforeEach(() => memoryStore.reset());
//   memoryStore.failNext('setItem', new Error('disk full'), 'LikedSongs');
import type { StorageBackend } from '../storageTypes';

export type StoreOperation = keyof StorageBackend;

interface Failure {
  op: StoreOperation;
  match: string;
  error: Error;
}

const values = new Map<string, string>();
const failures: Failure[] = [];
const counts = new Map<string, number>();

function reached(op: StoreOperation, keys: readonly string[]): void {
  for (const key of keys.length > 0 ? keys : ['']) counts.set(`${op} ${key}`, (counts.get(`${op} ${key}`) ?? 0) + 1);
  const at = failures.findIndex((f) => f.op === op && (f.match === '' || keys.some((k) => k.includes(f.match))));
  if (at < 0) return;
  const [failure] = failures.splice(at, 1);
  throw failure!.error;
}

/** The raw operations, as the store's backend. */
export const memoryBackend: StorageBackend = {
  async getItem(key) {
    reached('getItem', [key]);
    return values.get(key) ?? null;
  },
  async setItem(key, value) {
    reached('setItem', [key]);
    values.set(key, String(value));
  },
  async removeItem(key) {
    reached('removeItem', [key]);
    values.delete(key);
  },
  async getAllKeys() {
    reached('getAllKeys', []);
    return [...values.keys()];
  },
  async multiGet(keys) {
    reached('multiGet', keys);
    return keys.map((k) => [k, values.get(k) ?? null] as [string, string | null]);
  },
  async multiRemove(keys) {
    reached('multiRemove', keys);
    for (const k of keys) values.delete(k);
  },
};

/** Controls for tests. */
export const memoryStore = {
  /** Empties the store and forgets injected failures and counts. */
  reset(): void {
    values.clear();
    failures.length = 0;
    counts.clear();
  },
  /** Makes the next `op` on a key containing `match` (any key when "") fail with `error`. */
  failNext(op: StoreOperation, error: Error = new Error(`injected ${op} failure`), match = ''): void {
    failures.push({ op, match, error });
  },
  /** How often `op` reached the store for `key` since the last reset or `resetCounts`. */
  count(op: StoreOperation, key = ''): number {
    return counts.get(`${op} ${key}`) ?? 0;
  },
  resetCounts(): void {
    counts.clear();
  },
  /** Every stored key, sorted. */
  keys(): string[] {
    return [...values.keys()].sort();
  },
  /** The stored text, read without counting. */
  peek(key: string): string | null {
    return values.get(key) ?? null;
  },
  /** Stores `value` under `key` directly, as another writer (or an older version of the app) would have. */
  put(key: string, value: string): void {
    values.set(key, value);
  },
  /** The stored texts of `keys` in order, read without counting. */
  peekMany(keys: readonly string[]): [string, string | null][] {
    return keys.map((k) => [k, values.get(k) ?? null]);
  },
  /** How many writes (set, remove) reached the store since the last reset or `resetCounts`. */
  writes(): number {
    let n = 0;
    for (const [name, c] of counts) if (/^(setItem|removeItem|multiRemove) /.test(name)) n += c;
    return n;
  },
};

/** The store in the shape of the AsyncStorage module, each call a jest.fn so that tests may still spy on it. */
export function asyncStorageOverMemory() {
  const standIn = {
    getItem: jest.fn((key: string) => memoryBackend.getItem(key)),
    setItem: jest.fn((key: string, value: string) => memoryBackend.setItem(key, value)),
    removeItem: jest.fn((key: string) => memoryBackend.removeItem(key)),
    getAllKeys: jest.fn(() => memoryBackend.getAllKeys()),
    multiGet: jest.fn((keys: readonly string[]) => memoryBackend.multiGet(keys)),
    multiRemove: jest.fn((keys: readonly string[]) => memoryBackend.multiRemove(keys)),
    multiSet: jest.fn(async (pairs: readonly [string, string][]) => {
      for (const [k, v] of pairs) await memoryBackend.setItem(k, v);
    }),
    clear: jest.fn(async () => memoryStore.reset()),
  };
  return { __esModule: true, default: standIn, ...standIn };
}
