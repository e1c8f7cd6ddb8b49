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

/** Forgets every run (tests start each case from a fresh process state). */
export function resetStartUpForTests(): void {
  for (const reset of resets) reset();
}
