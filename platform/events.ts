// App-wide events: download events carry a song id; device events carry a record.

// "download-failed" lets a row that shows a download in progress go back when it fails.
export type AppEventName = 'download-started' | 'download-complete' | 'download-removed' | 'download-failed';
export type DeviceEventName = 'networkStateChanged' | 'offlineStateChanged';

export interface Subscription {
  remove(): void;
}

type Listener<P> = (payload: P) => void;

function createEmitter<N extends string, P>() {
  const listeners = new Map<N, Set<Listener<P>>>();
  return {
    /** Calls `listener` for every `name` event until the subscription is removed. */
    addListener(name: N, listener: Listener<P>): Subscription {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(listener);
      return { remove: () => void listeners.get(name)?.delete(listener) };
    },
    /** Delivers `payload` to every listener of `name`; a throwing listener does not stop the others. */
    emit(name: N, payload: P): void {
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(payload);
        } catch (error) {
          console.error(`Event listener for ${name} failed:`, error);
        }
      }
    },
    /** Number of listeners of `name`. */
    listenerCount: (name: N) => listeners.get(name)?.size ?? 0,
    /** Removes every listener (tests). */
    removeAllListeners: () => listeners.clear(),
  };
}

/** The download events, with a song id as payload. */
export const appEvents = createEmitter<AppEventName, string>();
/** Device events such as network state changes, with a record as payload. */
export const deviceEvents = createEmitter<DeviceEventName, Record<string, unknown>>();
