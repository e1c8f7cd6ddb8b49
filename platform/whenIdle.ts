// Work that can wait for a quiet moment of the main thread, and at most `timeout` ms for it.
type IdleGlobal = { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };

export const IDLE_TIMEOUT_MS = 2000;

export function whenIdle(run: () => void, timeout = IDLE_TIMEOUT_MS): void {
  const idle = (globalThis as IdleGlobal).requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout });
  else setTimeout(run, 50);
}
