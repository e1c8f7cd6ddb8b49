// Code that a long-lived host (the playback context) calls from the start, but that the first screen never
// runs: it loads apart from the start bundle, and the calls made meanwhile wait, in the order they came, and
// run in that order once it is there. After that a call runs at once, as with a plain import.
export interface DeferredModule<M> {
  /** Runs `task` with the module: at once when it is loaded, else after the tasks that came before it. */
  run(task: (module: M) => unknown): void;
  /** Starts loading (once; after a failed load, the next call or task tries again). */
  load(): void;
  /** The module once loaded, else null. */
  loaded(): M | null;
}

export function deferredModule<M>(importModule: () => Promise<M>, label: string): DeferredModule<M> {
  let module: M | null = null;
  let loading = false;
  let flushing = false;
  const waiting: ((loaded: M) => unknown)[] = [];

  const runOne = (task: (loaded: M) => unknown, loaded: M) => {
    try {
      task(loaded);
    } catch (error) {
      console.error(`${label}: deferred call failed:`, error);
    }
  };

  const load = () => {
    if (module || loading) return;
    loading = true;
    importModule().then(
      (loaded) => {
        module = loaded;
        loading = false;
        // A task run here may ask for another: it goes after the ones already waiting.
        flushing = true;
        while (waiting.length) runOne(waiting.shift()!, loaded);
        flushing = false;
      },
      (error: unknown) => {
        loading = false;
        console.error(`${label}: code failed to load, waiting calls kept:`, error);
      },
    );
  };

  return {
    run(task) {
      if (module && !flushing) {
        runOne(task, module);
        return;
      }
      waiting.push(task);
      load();
    },
    load,
    loaded: () => module,
  };
}
