import type { AlertButton, ToastDuration, ToastPosition } from './feedbackTypes';

// What the web's feedback host shows: the newest toast for its own time (it replaces the one showing, so a burst
// never leaves a backlog of stale messages to sit through), and alerts one at a time.

export const TOAST_MS: Record<ToastDuration, number> = { short: 2000, long: 3500 };

export interface ToastItem {
  id: number;
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
}

export interface AlertItem {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
}

export interface FeedbackState {
  toast: ToastItem | null;
  alert: AlertItem | null;
}

export function createFeedbackQueue(durations: Record<ToastDuration, number> = TOAST_MS) {
  const toasts: ToastItem[] = [];
  const alerts: AlertItem[] = [];
  const listeners = new Set<() => void>();
  let state: FeedbackState = { toast: null, alert: null };
  let timer: ReturnType<typeof setTimeout> | null = null;
  let nextId = 1;

  function publish(): void {
    state = { toast: toasts[0] ?? null, alert: alerts[0] ?? null };
    for (const listener of [...listeners]) listener();
  }

  // The toast shown is the only one held; its timer takes it off.
  function startToastTimer(): void {
    const current = toasts[0];
    if (timer) clearTimeout(timer);
    timer = null;
    if (!current) return;
    timer = setTimeout(() => {
      timer = null;
      toasts.length = 0;
      publish();
    }, durations[current.duration]);
  }

  return {
    showToast(message: string, duration: ToastDuration = 'short', position: ToastPosition = 'bottom'): void {
      toasts.splice(0, toasts.length, { id: nextId++, message: String(message), duration, position });
      startToastTimer();
      publish();
    },
    showAlert(title: string, message: string | undefined, buttons: AlertButton[]): void {
      alerts.push({ id: nextId++, title, message, buttons: buttons.length ? buttons : [{ text: 'OK' }] });
      publish();
    },
    /** Closes alert `alertId` and then runs the button's callback; a press on an alert no longer shown does nothing. */
    pressAlertButton(alertId: number, index: number): void {
      const current = alerts[0];
      if (!current || current.id !== alertId) return;
      const button = current.buttons[index];
      alerts.shift();
      publish();
      try {
        button?.onPress?.();
      } catch (error) {
        console.error('Alert button action failed:', error);
      }
    },
    getState: (): FeedbackState => state,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Forgets every toast and alert (tests). */
    reset(): void {
      if (timer) clearTimeout(timer);
      timer = null;
      toasts.length = 0;
      alerts.length = 0;
      publish();
    },
  };
}

export type FeedbackQueue = ReturnType<typeof createFeedbackQueue>;
