// The offline pieces of the player screens under one import.
export { default as OfflineDetector } from './OfflineDetector';
export { default as OfflineBanner } from './OfflineBanner';
export { default as LocalTracksList } from './LocalTracksList';
export { default as OfflineIndicator } from './OfflineIndicator';
export { default as useOffline } from './useOffline';
// The offline playback managers (OfflineManager, LocalMusicPlayer, DownloadedSongsManager) join here.
