/*
 * Tests offline state from the network report up to the screen. A fake network feeds the shared
 * state, and each test watches the results in several places: the hook, the API cache flag, the
 * device events, and what the components draw. Several tests mount more than one reader at once to
 * show that they share a single subscription and a single announcement per change.
 */
import React from 'react';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { isOfflineMode, setOfflineMode } from '../../data/apiCache';
import { networkListenerCount } from '../../data/networkState';
import { deviceEvents } from '../../platform/events';
import { installConsoleErrorFilter } from '../../platform/consoleFilter';
import { fakeNetwork } from '../../platform/testing/fakeNetwork';
import { useOffline } from './useOffline';
import OfflineBanner from './OfflineBanner';
import OfflineIndicator from './OfflineIndicator';
import OfflineDetector, { offlineErrorFilter } from './OfflineDetector';
import LocalTracksList from './LocalTracksList';
import type { NetworkStateChange } from './networkTransition';
import { resetNetworkCheckForTests } from '../../data/testing/moduleResets';

// Jest lifts this call above the imports, so the modules under test get the fake. That is also why
// the factory uses require instead of an imported name.
jest.mock('../../platform/network', () => require('../../platform/testing/fakeNetwork'));

let events: NetworkStateChange[] = [];
let subscription: { remove(): void };
// The network state lives in modules and outlasts a test, so the fake, the cache flag and the
// first check are reset each time. Listening starts after the resets, which keeps anything they
// announce out of events.
beforeEach(() => {
  fakeNetwork.reset();
  setOfflineMode(false);
  resetNetworkCheckForTests();
  events = [];
  subscription = deviceEvents.addListener('networkStateChanged', (e) => events.push(e as NetworkStateChange));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The event emitter is shared too; a listener left behind would go on adding to events in later
// tests.
afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
});

describe('useOffline', () => {
  // Offline unless the internet is known to be reachable: the third row is connected, but its null
  // reachability still counts as offline.
  test.each([
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, false],
    ['connected, internet not reachable', { isConnected: true, isInternetReachable: false }, true],
    ['reachability not yet known', { isConnected: true, isInternetReachable: null }, true],
    ['not connected', { isConnected: false, isInternetReachable: false }, true],
  ])('initially %s: offline %p, the cache flag follows, no event', async (_name, state, offline) => {
    fakeNetwork.set(state);
    const { result } = renderHook(() => useOffline());
    await waitFor(() => expect(result.current.isOffline).toBe(offline));
    expect(isOfflineMode()).toBe(offline);
    expect(result.current.isConnected).toBe(!offline);
    // Finding out the state at the start is not a change, so listeners are told nothing.
    expect(events).toEqual([]);
  });

  test('a failed first query counts as offline', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Makes the next query of the network fail. Without an answer the state falls to offline, the
    // same side as unknown reachability.
    fakeNetwork.failNextFetch();
    const { result } = renderHook(() => useOffline());
    await waitFor(() => expect(result.current.isOffline).toBe(true));
    expect(isOfflineMode()).toBe(true);
  });

  test('changes carry their transitions and the state held before', async () => {
    const { result } = renderHook(() => useOffline());
    // Lets the first query finish, so the reports below are changes from a known online state.
    await act(async () => undefined);
    act(() => fakeNetwork.report({ isConnected: false, isInternetReachable: false, type: 'none' }));
    // The same report again on purpose: it is still announced, but as "no-change" with a previous
    // state of offline.
    act(() => fakeNetwork.report({ isConnected: false, isInternetReachable: false, type: 'none' }));
    act(() => fakeNetwork.report({ isConnected: true, isInternetReachable: true, type: 'wifi' }));
    // Each previous state equals the offline value of the row before it: false, then true, then
    // true.
    expect(events.map((e) => [e.transitionType, e.previousOfflineState, e.isOffline, e.networkType])).toEqual([
      ['online-to-offline', false, true, 'none'],
      ['no-change', true, true, 'none'],
      ['offline-to-online', true, false, 'wifi'],
    ]);
    expect(result.current.isOffline).toBe(false);
  });

  test('manual mode reports the real previous state', async () => {
    const { result } = renderHook(() => useOffline());
    await act(async () => undefined);
    act(() => result.current.setManualOfflineMode(true));
    // The second call sets what is already set, and its event must then carry true as the previous
    // state rather than a fixed false.
    act(() => result.current.setManualOfflineMode(true));
    // A manual switch says nothing about the connection, so the network type is null.
    expect(events.map((e) => [e.transitionType, e.previousOfflineState, e.networkType])).toEqual([
      ['manual', false, null],
      ['manual', true, null],
    ]);
    expect(isOfflineMode()).toBe(true);
    expect(result.current.getCurrentOfflineMode()).toBe(true);
  });

  test('network flapping 50 times in a second: one subscription, one state, no listener left after unmount', async () => {
    jest.useFakeTimers();
    try {
      // Three readers at once, so that a subscription made per hook would be counted as three.
      const hooks = [renderHook(() => useOffline()), renderHook(() => useOffline()), renderHook(() => useOffline())];
      await act(async () => undefined);
      for (let i = 0; i < 50; i++) {
        // Even rounds go offline and odd ones online. The last round is 49, so the run ends
        // online.
        act(() => fakeNetwork.report(i % 2 === 0 ? { isConnected: false, isInternetReachable: false, type: 'none' } : { isConnected: true, isInternetReachable: true, type: 'wifi' }));
        // 50 steps of 20 ms make up the one second; the clock is fake, so no time really passes.
        jest.advanceTimersByTime(20);
      }
      expect(fakeNetwork.subscribers).toBe(1);
      expect(events).toHaveLength(50);
      // Round 0 is offline after online, round 1 online after offline, and so on. A lost or
      // doubled event would break the pattern.
      expect(events.every((e, i) => e.isOffline === (i % 2 === 0) && e.previousOfflineState === (i % 2 === 1))).toBe(true);
      // The last report was online: every reader and the API cache agree.
      for (const { result } of hooks) expect(result.current.isOffline).toBe(false);
      expect(isOfflineMode()).toBe(false);
      for (const { unmount } of hooks) unmount();
      // Counts the hooks' listeners on the shared state, not the subscription to the network
      // itself.
      expect(networkListenerCount()).toBe(0);
      // With no hook mounted, a report still has to reach the API cache flag, so that requests
      // made outside the screens know about it.
      act(() => fakeNetwork.report({ isConnected: false, isInternetReachable: false }));
      expect(isOfflineMode()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('offline banner, indicator and panel', () => {
  test('the banner shows only while offline', async () => {
    render(<OfflineBanner />);
    await act(async () => undefined);
    // Checked while online first; otherwise a banner that is always drawn would pass.
    expect(screen.queryByText('OFFLINE MODE')).toBeNull();
    act(() => fakeNetwork.report({ isConnected: true, isInternetReachable: false }));
    expect(await screen.findByText('OFFLINE MODE')).toBeTruthy();
  });

  test('indicator variants and sizes', async () => {
    fakeNetwork.set({ isConnected: false });
    const { rerender } = render(<OfflineIndicator variant="icon" size="large" />);
    // The icon has no text to search for, so it is found by its props; 20 is the icon size of
    // "large". Wrapper and inner elements may both match, hence more than zero instead of exactly
    // one.
    await waitFor(() => expect(screen.UNSAFE_root.findAll((n) => n.props.name === 'cloud-offline-outline' && n.props.size === 20).length).toBeGreaterThan(0));
    // The icon variant leaves the text out although showText is true by default.
    expect(screen.queryByText('Offline')).toBeNull();
    rerender(<OfflineIndicator variant="text" />);
    expect(screen.getByText('Offline')).toBeTruthy();
    const onPress = jest.fn();
    rerender(<OfflineIndicator onPress={onPress} />);
    // The button is found by its label, which is taken from the default text.
    fireEvent.press(screen.getByRole('button', { name: 'Offline' }));
    expect(onPress).toHaveBeenCalled();
  });

  test('the downloaded songs panel: offline and asked for; close hides it while visible stays true', async () => {
    // The second track has only an id, so its row must fall back to the unknown title and artist.
    const tracks = [{ id: 'd1', title: 'Kept', artist: 'Me', isLocal: true, artwork: 'file:///a.jpg' }, { id: 'd2' }];
    const onClose = jest.fn();
    const onTrackPress = jest.fn();
    render(<LocalTracksList visible localTracks={tracks as never} onClose={onClose} onTrackPress={onTrackPress} />);
    await act(async () => undefined);
    // Visible is set, but the state is online, and one condition alone is not enough.
    expect(screen.queryByText('Downloaded Songs')).toBeNull();
    act(() => fakeNetwork.report({ isConnected: false, isInternetReachable: false }));
    expect(await screen.findByText('Downloaded Songs')).toBeTruthy();
    expect(screen.getByText('Unknown Title')).toBeTruthy();
    expect(screen.getByText('Unknown Artist')).toBeTruthy();
    // A row is named by its title and artist joined with a comma.
    fireEvent.press(screen.getByRole('button', { name: 'Kept, Me' }));
    expect(onTrackPress).toHaveBeenCalledWith(tracks[0]);
    fireEvent.press(screen.getByRole('button', { name: 'Close downloaded songs' }));
    // Nothing changed the visible prop, so the panel's own flag must have hidden it.
    expect(screen.queryByText('Downloaded Songs')).toBeNull();
    expect(onClose).toHaveBeenCalled();
  });

  test('an empty panel shows its two texts', async () => {
    fakeNetwork.set({ isConnected: false });
    render(<LocalTracksList visible />);
    expect(await screen.findByText('No downloaded songs available')).toBeTruthy();
    expect(screen.getByText('Download songs to listen offline')).toBeTruthy();
  });

  test('with the player, its banner and its panel mounted, one change is announced once', async () => {
    // Calls the hook itself and mounts two components that call it too, which makes three readers
    // in one tree.
    function Three() {
      useOffline();
      return (
        <>
          <OfflineBanner />
          <LocalTracksList visible />
          <Text>mounted</Text>
        </>
      );
    }
    render(<Three />);
    await act(async () => undefined);
    act(() => fakeNetwork.report({ isConnected: false, isInternetReachable: false }));
    // If each reader announced the change by itself, there would be three events here.
    expect(events).toHaveLength(1);
    expect(screen.getByText('OFFLINE MODE')).toBeTruthy();
  });
});

describe('OfflineDetector', () => {
  test('the state at mount, then transitions with callbacks; no second announcement of its own', async () => {
    const onNetworkChange = jest.fn();
    const onOfflineTransition = jest.fn();
    const onOnlineTransition = jest.fn();
    render(<OfflineDetector onNetworkChange={onNetworkChange} onOfflineTransition={onOfflineTransition} onOnlineTransition={onOnlineTransition} />);
    // The state at mount arrives through a promise, so the test waits for that first call before
    // reporting a change.
    await waitFor(() => expect(onNetworkChange).toHaveBeenCalledTimes(1));
    expect(onNetworkChange.mock.calls[0]![0]).toMatchObject({ transitionType: 'initial', previousOfflineState: null, isOffline: false, networkType: 'wifi' });
    await act(async () => fakeNetwork.report({ isConnected: false, isInternetReachable: false }));
    expect(onOfflineTransition).toHaveBeenCalledTimes(1);
    // The "initial" report went to the callback only. The shared event fired once, for the real
    // change, so the detector adds none of its own.
    expect(events).toEqual([expect.objectContaining({ transitionType: 'online-to-offline', previousOfflineState: false })]);
    // One call for the state at mount and one for the change; the general callback runs for
    // transitions as well.
    expect(onNetworkChange).toHaveBeenCalledTimes(2);
    expect(onOnlineTransition).not.toHaveBeenCalled();
  });

  test('a failed first query counts as offline', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    fakeNetwork.failNextFetch(new Error('down'));
    const onNetworkChange = jest.fn();
    render(<OfflineDetector onNetworkChange={onNetworkChange} />);
    await waitFor(() => expect(onNetworkChange).toHaveBeenCalledTimes(1));
    // The failure does not swallow the first report: the callback still runs, with offline as the
    // answer.
    expect(onNetworkChange.mock.calls[0]![0]).toMatchObject({ transitionType: 'initial', isOffline: true });
    expect(isOfflineMode()).toBe(true);
  });

  test('its console filter can be removed out of order with another filter', async () => {
    const written: unknown[][] = [];
    const original = console.error;
    // Set before the detector mounts, so the filters sit on top of this recorder and written holds
    // only what gets through them.
    console.error = (...args: unknown[]) => void written.push(args);
    try {
      const { unmount } = render(<OfflineDetector suppressNetworkErrors />);
      // Installed after the detector's filter but removed after it too, so removal does not follow
      // the reverse order of installation.
      const removeOther = installConsoleErrorFilter((text) => (text.includes('secret') ? '[hidden]' : null));
      console.error('Network request failed');
      unmount(); // the detector's filter goes first, the other stays
      console.error('Network request failed');
      console.error('a secret');
      removeOther();
      expect(console.error).not.toBe(original);
      console.error('plain');
      // The first network line is missing because the detector was still mounted; the one after
      // unmount got through. The secret was replaced by the other filter, and the plain line
      // passed once both were gone.
      expect(written).toEqual([['Network request failed'], ['[hidden]'], ['plain']]);
      expect(offlineErrorFilter('Connection refused by host')).toEqual({ log: 'OfflineDetector: Network error suppressed in offline mode' });
      expect(offlineErrorFilter('other')).toBeNull();
    } finally {
      // Assigned directly rather than spied on, so restoring the mocks would not bring it back.
      console.error = original;
    }
  });
});
