/*
 * Mounts the provider around a small probe component and checks what readers of the playback
 * context get, and when they are drawn again. The probe keeps the last context value and counts
 * its own renders, so a test can call the context's functions from outside and compare the counter
 * before and after. The fake player stands in for the native one, and time moves through `settle`,
 * which lets the deferred start-up run. Each test begins with the module-level set-up state reset,
 * because the player's set-up and the start outlive a single mounted tree.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { ContextState, DELAYED_SETUP_MS, useSongMenuHost } from './ContextState';
import { HistoryManager } from './HistoryManager';
import { usePlaybackContext, type PlaybackContextValue } from './PlaybackContext';
import { resetPlayerSetupForTests, resetStartUpForTests } from './testing/moduleResets';
import { endEngineTest, startEngineTest } from './testing/engineTestBed';
import { IDLE_TIMEOUT_MS } from '../platform/whenIdle';

// Jest lifts this call above the imports, so the factory has to `require` the fake itself instead
// of using an imported name.
jest.mock('../platform/appState', () => require('./testing/fakeAppState'));

/**
 * Queue, currentPlaying and the return paths are getters on this value, so reading them here gives
 * the present answer even when Probe has not rendered since.
 */
let seen: PlaybackContextValue | null = null;
let renders = 0;
function Probe() {
  seen = usePlaybackContext();
  renders += 1;
  return <Text>{`queue ${seen.Queue.map((t) => t.id).join(',')}; current ${String((seen.currentPlaying as { id?: string } | undefined)?.id)}`}</Text>;
}

/**
 * Advancing inside `act` lets the effects and state updates that the timers cause finish before
 * the next expectation.
 */
const settle = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

beforeEach(async () => {
  await startEngineTest();
  fakePlayer.reset();
  resetPlayerSetupForTests();
  resetStartUpForTests();
  seen = null;
  renders = 0;
});

afterEach(() => endEngineTest(() => HistoryManager.cleanup()));

test('once the first screen is up it sets up the player nobody set up; updateTrack then mirrors its queue and active track', async () => {
  render(<ContextState><Probe /></ContextState>);
  await settle(0);
  // The set-up's code loads after the first screen, in a quiet moment.
  expect(fakePlayer.isSetUp).toBe(false);
  await settle(IDLE_TIMEOUT_MS);
  expect(fakePlayer.isSetUp).toBe(true);
  await act(() => fakePlayer.holds([{ id: 'a', url: 'u', title: 'A', artist: 'x' }, { id: 'b', url: 'u', title: 'B', artist: 'x' }], { playing: false }));
  await act(() => seen!.updateTrack());
  expect(seen!.Queue.map((t) => t.id)).toEqual(['a', 'b']);
  expect((seen!.currentPlaying as { id?: string }).id).toBe('a');
});

test('a track or queue change redraws no reader of the context, which still answers what plays', async () => {
  render(<ContextState><Probe /></ContextState>);
  await settle(IDLE_TIMEOUT_MS);
  // Goes past the delayed `updateTrack` that follows the set-up, so its work is over before the
  // render count is taken.
  await settle(DELAYED_SETUP_MS + 10);
  const before = renders;
  await act(async () => {
    await fakePlayer.holds([{ id: 'a', url: 'u', title: 'A', artist: 'x' }, { id: 'b', url: 'u', title: 'B', artist: 'x' }], { active: 1 });
    await fakePlayer.flushEvents();
    await seen!.updateTrack();
  });
  expect(renders).toBe(before);
  expect(seen!.Queue.map((t) => t.id)).toEqual(['a', 'b']);
  expect((seen!.currentPlaying as { id?: string }).id).toBe('b');
});

test('the return paths are kept without re-rendering the screens that read the context', async () => {
  render(<ContextState><Probe /></ContextState>);
  await settle(DELAYED_SETUP_MS + 10);
  const before = renders;
  act(() => {
    seen!.setPreviousScreen('Home/Search');
    // The updater form receives the stored path, which starts as '', so the result is exactly
    // 'Library/MyMusicPage'.
    seen!.setMusicPreviousScreen((previous) => `${previous}Library/MyMusicPage`);
  });
  expect(renders).toBe(before);
  expect(seen!.previousScreen).toBe('Home/Search');
  expect(seen!.musicPreviousScreen).toBe('Library/MyMusicPage');
});

test('the context subscribes to no player event: what happens while a song plays is the playback service\'s', async () => {
  const view = render(<ContextState><Probe /></ContextState>);
  await settle(IDLE_TIMEOUT_MS);
  expect(fakePlayer.listenerCount('playback-error')).toBe(0);
  // Unmounting first means that a listener still counted afterwards cannot be one the provider
  // would have removed.
  view.unmount();
  // Only the app's one follower of the player stays.
  expect(fakePlayer.listenerCount('playback-active-track-changed')).toBe(1);
});

test("the song menu's host gets the menu state that the context's setter changes", async () => {
  function MenuHost() {
    const host = useSongMenuHost();
    if (!host) return null;
    return <Text>{host.state.visible ? `menu ${host.state.title}` : 'menu closed'}</Text>;
  }
  // MenuHost has to sit inside the provider, since the hook gives null outside it.
  render(<ContextState><Probe /><MenuHost /></ContextState>);
  await settle(0);
  expect(screen.getByText('menu closed')).toBeTruthy();
  act(() => seen!.setVisible({ visible: true, position: { y: 100 }, title: 'Local song', isLocalMusic: true }));
  expect(await screen.findByText('menu Local song')).toBeTruthy();
});
