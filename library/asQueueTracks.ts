// The player's own track type is narrower than the app's (artwork may be a bundled picture here).
import type { PlayerTrack } from '../engine/PlayerTrack';
import type { AddTrack } from '../platform/trackPlayer';

export const asQueueTracks = (tracks: readonly PlayerTrack[]) => tracks as unknown as AddTrack[];
