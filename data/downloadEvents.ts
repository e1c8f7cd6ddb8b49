// The app-wide download events, with the song id (as text) as payload.
import { appEvents, type AppEventName } from '../platform/events';

export type DownloadEventName = AppEventName;

export const emitDownloadEvent = (name: DownloadEventName, songKey: string): void => appEvents.emit(name, songKey);

export const onDownloadEvent = (name: DownloadEventName, listener: (songId: string) => void): { remove(): void } =>
  appEvents.addListener(name, listener);

/** Calls `listener` with the song id whenever a download ends (completed or failed) or is removed. */
export function onDownloadListChange(listener: (songId: string) => void): { remove(): void } {
  const subscriptions = (['download-complete', 'download-failed', 'download-removed'] as const).map((name) => onDownloadEvent(name, listener));
  return { remove: () => subscriptions.forEach((s) => s.remove()) };
}
