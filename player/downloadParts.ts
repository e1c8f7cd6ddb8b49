// The download pieces of the player screens under one import.
export { DownloadControl, CompactDownloadControl, LargeDownloadControl } from './DownloadControl';
export { DownloadProgressIndicator, SimpleProgressBar, DownloadProgressWithText } from './DownloadProgressIndicator';
export { DownloadManager } from '../data/DownloadManager';
export { PermissionHandler } from '../data/PermissionHandler';
export { useDownload } from '../data/useDownload';
