// Runs that write files (a download, a pick's copies) and the sweep of what cut runs left behind exclude each
// other: runs share one hold, the sweep takes it alone and only when no run has it. On the web the hold is a
// Web Lock, shared by the app's tabs and let go when a page goes away, so a reload mid-run leaves no hold and
// a run in another tab is never swept; without Web Locks (the phone) it is a count of this process's runs.

const NAME = 'zunto-file-writes';

type LockManagerLike = {
  request<T>(name: string, options: { mode: 'shared' | 'exclusive'; ifAvailable?: boolean }, task: (lock: unknown) => Promise<T>): Promise<T>;
};

const lockManager = () => (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;

let runs = 0;
let sweep: Promise<unknown> | null = null;

/** Runs `task` as a file-writing run: no sweep starts while it runs, in this tab or another. */
export async function whileWritingFiles<T>(task: () => Promise<T>): Promise<T> {
  const locks = lockManager();
  if (locks) return locks.request(NAME, { mode: 'shared' }, () => task());
  while (sweep) await sweep;
  runs += 1;
  try {
    return await task();
  } finally {
    runs -= 1;
  }
}

/** Runs `task` when no file-writing run is under way anywhere, keeping new runs waiting until it ends; null (and `task` not run) otherwise. */
export async function whenNoFileWrites<T>(task: () => Promise<T>): Promise<T | null> {
  const locks = lockManager();
  if (locks) return locks.request(NAME, { mode: 'exclusive', ifAvailable: true }, (lock) => (lock ? task() : Promise.resolve(null)));
  if (runs > 0 || sweep) return null;
  const run = task();
  sweep = run.catch(() => undefined);
  try {
    return await run;
  } finally {
    sweep = null;
  }
}
