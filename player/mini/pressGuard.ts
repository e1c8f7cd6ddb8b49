// The play/pause button's guard against double presses: one accepted press per 500 ms, and none while the
// last command runs or for 300 ms after it ends.
export const PRESS_GAP_MS = 500;
export const BUSY_TAIL_MS = 300;

export interface PressGuard {
  /** Runs `action` unless the press is to be ignored; true when it was accepted. */
  press(action: () => Promise<unknown>, failureLog: string): boolean;
}

export function createPressGuard(now: () => number = Date.now): PressGuard {
  let lastAccepted = 0;
  let busy = false;
  return {
    press(action, failureLog) {
      const time = now();
      if (busy || (lastAccepted !== 0 && time - lastAccepted < PRESS_GAP_MS)) return false;
      lastAccepted = time;
      busy = true;
      const release = () => {
        setTimeout(() => {
          busy = false;
        }, BUSY_TAIL_MS);
      };
      let running: Promise<unknown>;
      try {
        running = Promise.resolve(action());
      } catch (error) {
        running = Promise.reject(error);
      }
      running.catch((error: unknown) => console.error(failureLog, error)).finally(release);
      return true;
    },
  };
}
