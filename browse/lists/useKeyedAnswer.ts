import { useEffect, useRef, useState } from 'react';

export interface KeyedAnswer<T> {
  answer: T;
  /** True from the start until the first load for a key has settled. */
  loading: boolean;
}

/**
 * The answer `load` gives for `key`, loaded again whenever the key changes; nothing is loaded without a key.
 * An answer for a key no longer held is dropped. `afterLoad` (storing what came, say) runs before loading ends;
 * a failure of either is logged under `failure` and leaves the previous answer. `T` is an answer whose every
 * field is optional: it starts as `{}`.
 */
export function useKeyedAnswer<T extends object>(
  key: string | undefined,
  load: (key: string) => Promise<T | null | undefined>,
  failure: string,
  afterLoad?: (answer: T | null | undefined, key: string) => Promise<void>,
): KeyedAnswer<T> {
  const [answer, setAnswer] = useState<T>(() => ({}) as T);
  const [loading, setLoading] = useState(true);
  // The latest callbacks, so that only a new key starts a load.
  const steps = useRef({ load, afterLoad });
  steps.current = { load, afterLoad };

  useEffect(() => {
    if (!key) return undefined;
    let current = true;
    setLoading(true);
    void (async () => {
      try {
        const result = await steps.current.load(key);
        if (!current) return;
        setAnswer(result ?? ({} as T));
        await steps.current.afterLoad?.(result, key);
      } catch (error) {
        console.log(failure, key, error);
      } finally {
        if (current) setLoading(false);
      }
    })();
    return () => {
      current = false;
    };
  }, [key, failure]);

  return { answer, loading };
}
