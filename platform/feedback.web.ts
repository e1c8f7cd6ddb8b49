import type { AlertButton, ToastDuration, ToastPosition } from './feedbackTypes';
import { recordAlert, recordToast } from './feedbackRecord';
import { webFeedbackQueue as queue } from './webFeedbackHost';

export type { AlertButton, ToastDuration, ToastPosition, ToastRecord, AlertRecord } from './feedbackTypes';
export { FeedbackHost } from './webFeedbackHost';

/** Shows a short message at the bottom (or centred) for 2 s ('short') or 3.5 s ('long'), after any earlier ones. */
export function showToast(message: string, duration: ToastDuration = 'short', position: ToastPosition = 'bottom'): void {
  recordToast({ message, duration, position, at: Date.now() });
  queue.showToast(message, duration, position);
}

/** Shows an alert with a title, a message and buttons (an "OK" button when none are given); one at a time. */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }]): void {
  recordAlert({ title, message, buttons, at: Date.now() });
  queue.showAlert(title, message, buttons);
}

/** Forgets queued toasts and alerts (tests). */
export const resetFeedbackQueue = (): void => queue.reset();

