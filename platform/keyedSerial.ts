// Runs tasks for the same key one after another, so a read-modify-write is never interleaved with another on that key.
const tails = new Map<string, Promise<unknown>>();

/** Queue `task` behind every earlier task of `key`; resolves with its result. */
export function runSerialised<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const run = previous.then(task, task);
  const tail = run.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return run;
}
