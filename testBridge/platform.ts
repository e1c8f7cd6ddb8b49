// Functions that the browser journeys may call through window.__zunto.platform.
import { getAllKeys, getItem, removeItem, setItem, updateItem } from '../platform/storage';
import { getAnalyticsLog } from '../platform/analytics';
import { getShownAlerts, getShownToasts } from '../platform/feedbackLog';
import TrackPlayer from '../platform/trackPlayer';
import * as fileSystem from '../platform/fileSystem';
import * as mediaLibrary from '../platform/mediaLibrary';
import { installRemoteProbe, remoteProbeEvents } from './trackPlayerRemoteProbe';
import { fetchNetworkState } from '../platform/network';
import { showAlert, showToast } from '../platform/feedback';
import { addBackHandler, type BackSubscription } from '../platform/backHandler';
import { checkForUpdate, installUpdateNow, notifyAppReady } from '../platform/updates';
import { config } from '../config';
import { failStoreWrites } from './storeFaults';

// Counts the app's reads of the player's queue, for the benches that show how a change scales.
const queueReads = { count: 0, wrapped: false };
function countQueueReads(): void {
  if (queueReads.wrapped) return;
  queueReads.wrapped = true;
  const read = TrackPlayer.getQueue.bind(TrackPlayer);
  (TrackPlayer as { getQueue: typeof read }).getQueue = () => {
    queueReads.count += 1;
    return read();
  };
}

// A back handler a journey can install, count and remove.
const backProbe = { presses: 0, subscription: null as BackSubscription | null };

export const exposed: Record<string, unknown> = {
  getItem,
  setItem,
  removeItem,
  getAllKeys,
  getAnalyticsLog,
  getShownToasts,
  getShownAlerts,
  failStoreWrites,
  // The player, by the operations journeys use most.
  playerSetup: async () => {
    try {
      await TrackPlayer.setupPlayer();
    } catch {
      // already set up
    }
  },
  playerReset: () => TrackPlayer.reset(),
  playerAdd: (tracks: Parameters<typeof TrackPlayer.add>[0], at?: number) => TrackPlayer.add(tracks, at),
  playerPlay: () => TrackPlayer.play(),
  playerPause: () => TrackPlayer.pause(),
  playerProgress: () => TrackPlayer.getProgress(),
  playerState: () => TrackPlayer.getPlaybackState(),
  playerActiveIndex: () => TrackPlayer.getActiveTrackIndex(),
  playerQueue: () => TrackPlayer.getQueue(),
  playerSkip: (index: number) => TrackPlayer.skip(index),
  playerSeek: (seconds: number) => TrackPlayer.seekTo(seconds),
  playerActiveTrack: () => TrackPlayer.getActiveTrack(),
  playerRemoteControls: installRemoteProbe,
  countQueueReads,
  queueReads: () => queueReads.count,
  playerRemoteEvents: remoteProbeEvents,
  // File system and the picked music (fileSystem, mediaLibrary journeys).
  fsDownload: async (url: string, path: string, timeoutMs?: number) => {
    const reports: [number, number][] = [];
    const result = await fileSystem.downloadFile(url, path, { timeoutMs, onProgress: (written, total) => reports.push([written, total]) });
    return { result, reports: reports.length, last: reports[reports.length - 1] ?? null };
  },
  fsList: fileSystem.listDirectory,
  fsInfo: fileSystem.getInfo,
  fsWriteText: fileSystem.writeText,
  fsDelete: fileSystem.deletePath,
  fsPlayableUri: fileSystem.playableUri,
  libraryFiles: mediaLibrary.getAudioFiles,
  libraryPickFiles: mediaLibrary.pickAudioFiles,
  // Storage, network, feedback, back button and updates (platformMisc journey, storage bench).
  updateItem,
  fetchNetworkState,
  showToast,
  showAlert,
  installBackProbe: (consume: boolean) => {
    backProbe.subscription?.remove();
    backProbe.presses = 0;
    backProbe.subscription = addBackHandler(() => {
      backProbe.presses += 1;
      return consume;
    });
  },
  backProbePresses: () => backProbe.presses,
  removeBackProbe: () => {
    backProbe.subscription?.remove();
    backProbe.subscription = null;
  },
  // The update channel is handed the running build, as the app's own start hands it.
  notifyAppReady: () => notifyAppReady(config.buildId),
  checkForUpdate: () => checkForUpdate(config.buildId),
  installUpdateNow: () => installUpdateNow(config.buildId),
  runningBuildId: () => config.buildId,
};
