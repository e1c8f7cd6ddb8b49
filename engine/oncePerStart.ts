// A step of the app's start that runs once, whoever asks first; later askers share the first run.
const resets: (() => void)[] = [];

/** `run` at its first call; every later call answers with that first run's promise. */
export function oncePerStart<T>(run: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | null = null;
  resets.push(() => {
    started = null;
  });
  return () => (started ??= run());
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const moduleResets = require('./testing/moduleResets') as typeof import('./testing/moduleResets');
  moduleResets.resets.startUp = () => {
    for (const reset of resets) reset();
  };
}
