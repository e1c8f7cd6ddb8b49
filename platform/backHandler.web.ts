import { backChain, type BackHandlerFn, type BackSubscription } from './backChain';
import { useFocusedBackHandlerWith } from './useFocusedBackHandler';

export type { BackHandlerFn, BackSubscription } from './backChain';

// On the web nothing but this chain hears the back press: whoever wants the navigation to go back does it.
export const NAVIGATION_KIT_HANDLES_BACK = false;

// The web's back button: the Escape key and the browser's back. A guard entry is pushed onto the page's history
// so that a browser back first lands here; when the chain consumes the press the guard is pushed again, and when
// nothing consumes it the browser's navigation is left to go back.
const GUARD = { zuntoBackGuard: true };

let listening = false;

const isGuard = (state: unknown) => Boolean(state && typeof state === 'object' && (state as typeof GUARD).zuntoBackGuard);

function pushGuard(): void {
  if (!isGuard(window.history.state)) window.history.pushState(GUARD, '');
}

function onKeyUp(event: KeyboardEvent): void {
  // An open modal takes Escape itself (and stops it at the document), as it takes the hardware back on Android.
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  if (backChain.dispatch()) event.preventDefault();
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) return; // a forward step onto the guard
  if (backChain.dispatch()) pushGuard();
}

function listen(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  window.addEventListener('keyup', onKeyUp);
  window.addEventListener('popstate', onPopState);
  pushGuard();
}

/** Adds a back handler (Escape and the browser's back); the newest is asked first and `true` consumes the press. */
export function addBackHandler(handler: BackHandlerFn): BackSubscription {
  const subscription = backChain.add(handler);
  listen();
  return subscription;
}

/** Registers `handler` only while the calling screen has the focus. */
export function useFocusedBackHandler(handler: BackHandlerFn): void {
  useFocusedBackHandlerWith(addBackHandler, handler);
}
