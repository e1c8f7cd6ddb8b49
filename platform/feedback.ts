import { Alert, Platform, ToastAndroid } from 'react-native';
import type { AlertButton, ToastDuration, ToastPosition } from './feedbackTypes';
import { recordAlert, recordToast } from './feedbackRecord';

export type { AlertButton, ToastDuration, ToastPosition, ToastRecord, AlertRecord } from './feedbackTypes';

/** Shows a short message at the bottom (or centred) for a short or long time. */
export function showToast(message: string, duration: ToastDuration = 'short', position: ToastPosition = 'bottom'): void {
  recordToast({ message, duration, position, at: Date.now() });
  if (Platform.OS !== 'android') return;
  const length = duration === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT;
  if (position === 'center') ToastAndroid.showWithGravity(message, length, ToastAndroid.CENTER);
  else ToastAndroid.show(message, length);
}

/** Shows an alert with a title, a message and buttons (an "OK" button when none are given). */
export function showAlert(title: string, message?: string, buttons: AlertButton[] = [{ text: 'OK' }]): void {
  recordAlert({ title, message, buttons, at: Date.now() });
  Alert.alert(title, message, buttons);
}

/** Mounted once at the root; Android shows toasts and alerts natively, so it renders nothing. */
export function FeedbackHost(): null {
  return null;
}
