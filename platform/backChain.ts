// The chain of back handlers: the newest is asked first, and the first that returns true consumes the press.

export type BackHandlerFn = () => boolean;

export interface BackSubscription {
  remove(): void;
}

export function createBackChain() {
  const entries: { handler: BackHandlerFn }[] = [];

  return {
    /** Adds `handler` at the front of the chain. */
    add(handler: BackHandlerFn): BackSubscription {
      const entry = { handler };
      entries.push(entry);
      return {
        remove: () => {
          const index = entries.indexOf(entry);
          if (index >= 0) entries.splice(index, 1);
        },
      };
    },
    /** Asks the handlers, newest first; true when one consumed the press. */
    dispatch(): boolean {
      // Handlers added while a press runs wait for the next press; handlers removed meanwhile are skipped.
      const snapshot = entries.slice().reverse();
      for (const entry of snapshot) {
        if (!entries.includes(entry)) continue;
        try {
          if (entry.handler() === true) return true;
        } catch (error) {
          console.error('Back handler failed:', error);
        }
      }
      return false;
    },
    size: () => entries.length,
  };
}

/** The app's one chain, fed by the hardware back button (Android) or Escape and the browser's back (web). */
export const backChain = createBackChain();
