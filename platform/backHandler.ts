import { BackHandler, type NativeEventSubscription } from 'react-native';
import { backChain, type BackHandlerFn, type BackSubscription } from './backChain';
import { useFocusedBackHandlerWith } from './useFocusedBackHandler';

export type { BackHandlerFn, BackSubscription } from './backChain';

// The navigation kit listens to Android's back button itself: a handler that does not consume a press leaves it to the kit.
export const NAVIGATION_KIT_HANDLES_BACK = true;

let native: NativeEventSubscription | null = null;

// The chain listens through one hardware-back listener, registered again on every add so that it stays the
// newest and is asked before listeners installed since (the navigation kit's among them).
function listenNewest(): void {
  native?.remove();
  native = BackHandler.addEventListener('hardwareBackPress', () => backChain.dispatch());
}

/** Adds a hardware-back handler; the newest is asked first and `true` consumes the press. */
export function addBackHandler(handler: BackHandlerFn): BackSubscription {
  const subscription = backChain.add(handler);
  listenNewest();
  return {
    remove: () => {
      subscription.remove();
      if (backChain.size() === 0) {
        native?.remove();
        native = null;
      }
    },
  };
}

/** Registers `handler` only while the calling screen has the focus. */
export function useFocusedBackHandler(handler: BackHandlerFn): void {
  useFocusedBackHandlerWith(addBackHandler, handler);
}
