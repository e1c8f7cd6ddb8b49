// The app-wide download events, with the song id (as text) as payload.
import { appEvents, type AppEventName } from '../platform/events';

export type DownloadEventName = AppEventName;

export const emitDownloadEvent = (name: DownloadEventName, songKey: string): void => appEvents.emit(name, songKey);

export const onDownloadEvent = (name: DownloadEventName, listener: (songId: string) => void): { remove(): void } =>
  appEvents.addListener(name, listener);
