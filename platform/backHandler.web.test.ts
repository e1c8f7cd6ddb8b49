/** @jest-environment jsdom */
import { addBackHandler } from './backHandler.web';

const escape = () => {
  // Sent from the body and bubbling, the key passes the document before it reaches the window,
  // where the chain listens. It must be cancelable for preventDefault to show in defaultPrevented.
  const event = new KeyboardEvent('keyup', { key: 'Escape', bubbles: true, cancelable: true });
  document.body.dispatchEvent(event);
  return event;
};

// What the browser does on its back button: leave the guard entry, then tell the page.
function browserBack() {
  // Clears the state of the current entry without moving through the history, so a guard found
  // afterwards must have been pushed again.
  window.history.replaceState(null, '');
  window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
}

const onGuard = () => Boolean((window.history.state as { zuntoBackGuard?: boolean } | null)?.zuntoBackGuard);

describe('back handlers on the web', () => {
  test('the first handler puts a guard entry on the history, once', () => {
    const before = window.history.length;
    // This must be the first add in the file: the module starts listening once and stays so after
    // its handlers are removed, so later adds push no guard.
    const a = addBackHandler(() => false);
    const b = addBackHandler(() => false);
    expect(window.history.length).toBe(before + 1);
    expect(onGuard()).toBe(true);
    a.remove();
    b.remove();
  });

  test('Escape feeds the chain, newest first; a modal that stopped the key keeps it', () => {
    const older = jest.fn(() => true);
    const newer = jest.fn(() => true);
    const o = addBackHandler(older);
    const n = addBackHandler(newer);
    expect(escape().defaultPrevented).toBe(true);
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();

    // Stops the key at the document, before the window's listener can pass it to the chain.
    const modal = (e: KeyboardEvent) => e.stopPropagation();
    document.addEventListener('keyup', modal);
    escape();
    document.removeEventListener('keyup', modal);
    expect(newer).toHaveBeenCalledTimes(1);

    n.remove();
    escape();
    expect(older).toHaveBeenCalledTimes(1);
    o.remove();
  });

  test('a consumed browser back puts the guard back; an unconsumed one lets the navigation go', () => {
    // Read at each press, so one handler can play both the consuming and the declining case.
    let consume = true;
    const handler = jest.fn(() => consume);
    const sub = addBackHandler(handler);

    browserBack();
    expect(handler).toHaveBeenCalledTimes(1);
    expect(onGuard()).toBe(true);

    consume = false;
    browserBack();
    expect(handler).toHaveBeenCalledTimes(2);
    // Nothing consumed the press, so the guard is not pushed again.
    expect(onGuard()).toBe(false);
    sub.remove();
  });

  test('a forward step onto the guard is not a back press', () => {
    const handler = jest.fn(() => true);
    const sub = addBackHandler(handler);
    // The event's own state decides here, whatever entry the history stands on.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { zuntoBackGuard: true } }));
    expect(handler).not.toHaveBeenCalled();
    sub.remove();
  });
});
