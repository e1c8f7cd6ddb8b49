const FOCUSABLE = 'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus into `container` (its first control) and returns what gives it back to the element that
 * had it before, as long as that element is still on the page.
 */
export function takeFocus(container: unknown): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  if (container instanceof HTMLElement) {
    // The sheet may still be sliding in: no scroll to where it will be.
    (container.querySelector<HTMLElement>(FOCUSABLE) ?? container).focus({ preventScroll: true });
  }
  return () => {
    if (opener && opener.isConnected) opener.focus({ preventScroll: true });
  };
}
