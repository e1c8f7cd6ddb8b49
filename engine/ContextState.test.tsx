/*
 * Tests the context provider against a fake player and a fake app state, with time moved by hand.
 * Probe sits under ContextState and copies the context value into `seen`, so tests can call its
 * setters and read its fields from outside React. Each test renders the provider, advances the
 * clock past the idle load or a delay, and then checks the screen, the fake player or
 * HistoryManager. Much of that state lives in modules, so it is reset before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { setFakeAppState } from './testing/fakeAppState';
import TrackPlayer from '../platform/trackPlayer';
import { ContextState, DELAYED_SETUP_MS, FOREGROUND_CHECK_MS, useSongMenuHost } from './ContextState';
import { HistoryManager } from './HistoryManager';
import { usePlaybackContext, type PlaybackContextValue } from './PlaybackContext';
import { resetPlayerSetupForTests, resetStartUpForTests } from './testing/moduleResets';
import { endEngineTest, startEngineTest } from './testing/engineTestBed';
import { IDLE_TIMEOUT_MS } from '../platform/whenIdle';

// Jest hoists this call above the imports, so the factory has to require the fake itself.
// ContextState and setFakeAppState then share one module, which is how a state set here reaches
// the provider's subscription.
jest.mock('../platform/appState', () => require('./testing/fakeAppState'));

let seen: PlaybackContextValue | null = null;
let renders = 0;
function Probe() {
  // Assigned on every render, so `seen` is the value of the latest render and `renders` counts how
  // often the context made Probe draw.
  seen = usePlaybackContext();
  renders += 1;
  return <Text>{`queue ${seen.Queue.map((t) => t.id).join(',')}; current ${String((seen.currentPlaying as { id?: string } | undefined)?.id)}`}</Text>;
}

/**
 * The async form lets promises resolve between timers, which deferred imports and chained set-up
 * need; act flushes the React updates that result.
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

test('once the first screen is up it sets up the player nobody set up, and 500 ms later mirrors its queue and active track', async () => {
  render(<ContextState><Probe /></ContextState>);
  await settle(0);
  // The set-up's code loads after the first screen, in a quiet moment.
  expect(fakePlayer.isSetUp).toBe(false);
  await settle(IDLE_TIMEOUT_MS);
  expect(fakePlayer.isSetUp).toBe(true);
  await act(() => TrackPlayer.add([{ id: 'a', url: 'u', title: 'A', artist: 'x' }, { id: 'b', url: 'u', title: 'B', artist: 'x' }]));
  // The delay starts only when the set-up has finished, so 510 ms here passes its 500 ms mark and
  // triggers the refresh.
  await settle(DELAYED_SETUP_MS + 10);
  expect(screen.getByText('queue a,b; current a')).toBeTruthy();
});

test('a track played before the handlers\' code is there is still tracked', async () => {
  render(<ContextState><Probe /></ContextState>);
  // Everything here happens before the idle load is awaited, so the track event reaches a provider
  // whose handlers may still be loading and must be kept for them.
  await act(async () => {
    await TrackPlayer.setupPlayer();
    await TrackPlayer.add([{ id: 'a', url: 'u', title: 'A', artist: 'x' }]);
    await TrackPlayer.play();
    await fakePlayer.flushEvents();
  });
  await settle(IDLE_TIMEOUT_MS);
  expect(HistoryManager.getCurrentTrackingInfo().currentTrack?.id).toBe('a');
  expect(HistoryManager.isCurrentlyTracking).toBe(true);
});

test('the return paths are kept without re-rendering the screens that read the context', async () => {
  render(<ContextState><Probe /></ContextState>);
  // Lets the delayed refresh pass first, so that a render it causes is not counted against the
  // setters.
  await settle(DELAYED_SETUP_MS + 10);
  const before = renders;
  act(() => {
    seen!.setPreviousScreen('Home/Search');
    // The updater form receives the stored value, here the initial empty string, so the result is
    // just 'Library/MyMusicPage'.
    seen!.setMusicPreviousScreen((previous) => `${previous}Library/MyMusicPage`);
  });
  expect(renders).toBe(before);
  // `seen` is still the object from before the setters ran; its getters read the current values,
  // so no new render is needed.
  expect(seen!.previousScreen).toBe('Home/Search');
  expect(seen!.musicPreviousScreen).toBe('Library/MyMusicPage');
});

test('going to the background saves in background mode; coming back tracks a playing track after 2 s', async () => {
  render(<ContextState><Probe /></ContextState>);
  await settle(DELAYED_SETUP_MS + 10);
  act(() => setFakeAppState('background'));
  expect(HistoryManager.isBackgroundMode).toBe(true);
  await act(async () => {
    await TrackPlayer.add([{ id: 'a', url: 'u', title: 'A', artist: 'x' }]);
    await TrackPlayer.play();
    await fakePlayer.flushEvents();
    HistoryManager.cleanup(); // nothing tracked when the app comes back
  });
  act(() => setFakeAppState('active'));
  expect(HistoryManager.isBackgroundMode).toBe(false);
  // Stops at 1900 ms, just short of the 2000 ms check; the further 200 ms reach 2100 and cross it.
  await settle(FOREGROUND_CHECK_MS - 100);
  expect(HistoryManager.isCurrentlyTracking).toBe(false);
  await settle(200);
  expect(HistoryManager.isCurrentlyTracking).toBe(true);
});

test('unmounting removes its player listeners', async () => {
  const view = render(<ContextState><Probe /></ContextState>);
  await settle(0);
  expect(fakePlayer.listenerCount('playback-error')).toBe(1);
  view.unmount();
  expect(fakePlayer.listenerCount('playback-error')).toBe(0);
  // Only the app's one follower of the player stays.
  expect(fakePlayer.listenerCount('playback-active-track-changed')).toBe(1);
});

test("the song menu's host gets the menu state that the context's setter changes", async () => {
  // Rendered inside ContextState because the hook returns null elsewhere. The setter comes from
  // the playback context while the state arrives through the separate menu context, so this covers
  // the link between them.
  function MenuHost() {
    const host = useSongMenuHost();
    if (!host) return null;
    return <Text>{host.state.visible ? `menu ${host.state.title}` : 'menu closed'}</Text>;
  }
  render(<ContextState><Probe /><MenuHost /></ContextState>);
  await settle(0);
  expect(screen.getByText('menu closed')).toBeTruthy();
  act(() => seen!.setVisible({ visible: true, position: { y: 100 }, title: 'Local song', isLocalMusic: true }));
  expect(await screen.findByText('menu Local song')).toBeTruthy();
});
