// A store fault for journeys: the next writes of a key fail as a full disk would (web only: IndexedDB).
const pending = new Map<string, number>();
let patched = false;

function patch(): void {
  if (patched || typeof IDBObjectStore === 'undefined') return;
  patched = true;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function patchedPut(this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    const left = typeof key === 'string' ? (pending.get(key) ?? 0) : 0;
    if (left > 0) {
      pending.set(key as string, left - 1);
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    }
    return put.call(this, value, key);
  };
}

/** The next `count` writes of `key` fail. */
export function failStoreWrites(key: string, count = 1): boolean {
  patch();
  pending.set(key, count);
  return patched;
}
