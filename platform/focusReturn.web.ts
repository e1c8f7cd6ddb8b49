const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';
// About a second of frames: long enough for a closing modal to fade out and hand its focus back.
const SETTLE_FRAMES = 60;

/**
 * Moves the focus into `container` (its first control) and returns what gives it back to the element that
 * had it before, as long as that element is still on the page. A modal that is still closing hands the
 * focus back to its own opener when it goes: for a short while, focus that lands outside is brought back in
 * and the element it landed on becomes the one to return to.
 */
export function takeFocus(container: unknown): () => void {
  if (!(container instanceof HTMLElement)) return () => undefined;
  let opener: HTMLElement | null = null;
  let frames = 0;
  let request = 0;
  const settle = () => {
    const active = document.activeElement;
    if (!document.querySelector('[aria-modal="true"]') && !container.contains(active)) {
      if (active instanceof HTMLElement && active !== document.body) opener = active;
      // The sheet may still be sliding in: no scroll to where it will be.
      (container.querySelector<HTMLElement>(FOCUSABLE) ?? container).focus({ preventScroll: true });
    }
    if (frames++ < SETTLE_FRAMES) request = requestAnimationFrame(settle);
  };
  settle();
  return () => {
    cancelAnimationFrame(request);
    if (opener && opener.isConnected) opener.focus({ preventScroll: true });
  };
}

/**
 * Notes the element that has the focus now and returns what gives it back, as long as that element is still
 * on the page and nothing else took the focus in between (the focus sits on the page itself).
 */
export function rememberFocus(): () => void {
  const active = document.activeElement;
  const opener = active instanceof HTMLElement && active !== document.body ? active : null;
  return () => {
    const now = document.activeElement;
    const lost = now === null || now === document.body || !(now instanceof HTMLElement) || !now.isConnected || now.closest('[inert]') !== null;
    if (opener && opener.isConnected && lost) opener.focus({ preventScroll: true });
  };
}
