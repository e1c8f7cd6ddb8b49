// Runs the player set-up, a play command and the playback service in three different orders, and
// expects the work they share to happen once whichever comes first. The spies call through to the
// real methods, so calls are counted while the steps still run against the fake player. State held
// by the modules is cleared before each case, since a step that counts as done would not run
// again.
jest.mock('../platform/appState', () => require('./testing/fakeAppState'));

import { CacheManager } from '../data/CacheManager';
import * as cacheMaintenance from '../data/cacheMaintenance';
import TrackPlayer from '../platform/trackPlayer';
import { Capability, fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { initialSetup } from './contextPlayerEvents';
import { HistoryManager } from './HistoryManager';
import { PlayOneSong } from './MusicPlayerFunctions';
import { resetPlaybackServiceForTests, resetPlayerSetupForTests, resetRemoteControlsForTests, resetStartUpForTests } from './testing/moduleResets';
import { PlaybackService } from './service';
import { keepCacheTidy } from './startUp';
import { endEngineTest, startEngineTest } from './testing/engineTestBed';
import { resetFakeAppState } from './testing/fakeAppState';

// Each reset runs the entry its module registered in moduleResets, and does nothing when none is
// registered.
beforeEach(async () => {
  await startEngineTest();
  fakePlayer.reset();
  resetPlayerSetupForTests();
  resetRemoteControlsForTests();
  resetPlaybackServiceForTests();
  resetStartUpForTests();
  resetFakeAppState();
});

// The stops run in the order given, before the pending timers. Restoring the mocks afterwards
// removes the spies, so the next case counts from zero.
afterEach(() => endEngineTest(() => HistoryManager.cleanup(), resetPlaybackServiceForTests));

/**
 * toMatchObject compares arrays in full, so the order and length of these lists matter too.
 */
const ALL = [Capability.Play, Capability.Pause, Capability.Stop, Capability.SeekTo, Capability.Skip, Capability.SkipToNext, Capability.SkipToPrevious];
const COMPACT = [Capability.Play, Capability.Pause, Capability.SkipToNext, Capability.SkipToPrevious];

describe('one start-up', () => {
  // Whichever order the playback context, the commands and the playback service start in, each step runs once.
  test.each([
    ['context, command, service', ['context', 'command', 'service']],
    ['service, context, command', ['service', 'context', 'command']],
    ['command, service, context', ['command', 'service', 'context']],
  ])('%s: one set-up, one option list, one history start, one cache sweep', async (_name, order) => {
    const options = jest.spyOn(TrackPlayer, 'updateOptions');
    const history = jest.spyOn(HistoryManager, 'initialize');
    const trim = jest.spyOn(CacheManager, 'clearOldCacheEntries');
    // Spied on the module's namespace, because startUp calls this function through its import
    // rather than on an object.
    const sweep = jest.spyOn(cacheMaintenance, 'initializeCache');
    const run = {
      context: () => initialSetup(),
      command: () => PlayOneSong({ id: 'a', url: 'https://demo.test/a.mp4', title: 'A', artist: 'X' }),
      service: () => PlaybackService(),
    } as const;
    for (const name of order) await run[name as keyof typeof run]();
    // Awaiting the shared run also makes sure the trim, which follows the sweep, has been called
    // before the counts are read.
    await keepCacheTidy(); // the launch screen asks as well

    expect(fakePlayer.isSetUp).toBe(true);
    expect(options).toHaveBeenCalledTimes(1);
    expect(fakePlayer.options).toMatchObject({ capabilities: ALL, notificationCapabilities: ALL, compactCapabilities: COMPACT });
    expect(history).toHaveBeenCalledTimes(1);
    expect(trim).toHaveBeenCalledTimes(1);
    expect(sweep).toHaveBeenCalledTimes(1);
  });
});
