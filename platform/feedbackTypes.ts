/**
 * Shapes shared by the feedback functions, the queue and the log; `at` in the records is a
 * Date.now() time in milliseconds.
 */
export type ToastDuration = 'short' | 'long';
export type ToastPosition = 'bottom' | 'center';

export interface ToastRecord {
  message: string;
  duration: ToastDuration;
  position: ToastPosition;
  at: number;
}

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertRecord {
  title: string;
  message?: string;
  buttons: AlertButton[];
  at: number;
}
