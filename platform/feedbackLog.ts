import type { AlertRecord, ToastRecord } from './feedbackTypes';

// What was shown, kept short, for tests and the journeys (platform/feedbackRecord leaves it out of the users' build).
const LIMIT = 100;
const toasts: ToastRecord[] = [];
const alerts: AlertRecord[] = [];

function push<T>(list: T[], item: T): void {
  list.push(item);
  if (list.length > LIMIT) list.shift();
}

export const recordToast = (t: ToastRecord) => push(toasts, t);
export const recordAlert = (a: AlertRecord) => push(alerts, a);

/** Toasts shown so far, oldest first. */
export const getShownToasts = (): ToastRecord[] => toasts.slice();
/** Alerts shown so far, oldest first. */
export const getShownAlerts = (): AlertRecord[] => alerts.slice();
/** Forgets what was shown (tests). */
export function clearFeedbackLog(): void {
  toasts.length = 0;
  alerts.length = 0;
}
