import { useCallback, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { BackHandlerFn, BackSubscription } from './backChain';

/** Registers `handler` through `add` while the calling screen has the focus; the newest `handler` is always the one asked. */
export function useFocusedBackHandlerWith(add: (handler: BackHandlerFn) => BackSubscription, handler: BackHandlerFn): void {
  const latest = useRef(handler);
  latest.current = handler;
  useFocusEffect(
    useCallback(() => {
      const subscription = add(() => latest.current());
      return () => subscription.remove();
    }, [add]),
  );
}
