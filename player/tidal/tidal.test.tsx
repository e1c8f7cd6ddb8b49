/*
 * Checks the Tidal switch from the inside out: the plain naming and message functions, then the
 * hook alone, then the two components built for it. A test that needs the switch on puts 'true' in
 * the memory store before mounting, because the hook reads it at mount. That read is asynchronous,
 * so tests wait for the loaded state before judging it. Outcomes are read from return values, the
 * screen, the store and the log of shown toasts.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { memoryStore } from '../../platform/testing/memoryStore';
import * as storage from '../../platform/storage';
import { renderThemed } from '../../shell/testing/render';
import { TidalPreferenceManager } from '../unmounted/TidalPreferenceManager';
import { TidalSourceSwitcher } from './TidalSourceSwitcher';
import { sourceDisplayName, sourceOfTrack, tidalErrorMessage } from './tidalSources';
import { useTidalIntegration } from './useTidalIntegration';
import { online } from '../testing/queueFixtures';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';

const toasts = () => getShownToasts().map((t) => t.message);

// Store and toast log are shared by the whole module. Without these resets a switch turned on in
// one test would still be on in the next, and the exact toast lists would not match.
beforeEach(async () => {
  memoryStore.reset();
  clearFeedbackLog();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also undoes the `setItem` spy of the failed-write test.
afterEach(() => jest.restoreAllMocks());

describe('sources', () => {
  // `source` wins over `sourceType`, so the third row is Tidal although its type is "online".
  // "downloaded" is a real key without a display name, which gives "Unknown".
  test.each([
    [undefined, 'Saavn'],
    [online('1'), 'Saavn'],
    [online('1', { source: 'tidal', sourceType: 'online' }), 'Tidal'],
    [online('1', { sourceType: 'mymusic' }), 'My Music'],
    [online('1', { sourceType: 'local' }), 'Local'],
    [online('1', { sourceType: 'downloaded' }), 'Unknown'],
  ])('%j is named %s', (track, name) => {
    expect(sourceDisplayName(sourceOfTrack(track))).toBe(name);
  });

  // The first row matches two rules and shows their order: network trouble is tested before
  // authorization. The message is lowercased first, so "TIMEOUT" matches as well.
  test.each([
    ['network and unauthorized', 'Tidal service temporarily unavailable'],
    ['Request TIMEOUT', 'Tidal service temporarily unavailable'],
    ['401 Unauthorized', 'Tidal authentication required'],
    ['boom', 'Tidal integration error'],
  ])('error %j shows %j', (message, toast) => {
    expect(tidalErrorMessage(new Error(message))).toBe(toast);
  });
});

describe('useTidalIntegration', () => {
  test('absent switch: off, only saavn, features hidden once loaded', async () => {
    const { result } = renderHook(() => useTidalIntegration());
    // False at this point for two reasons: the value starts as off, and `isLoading` starts as true
    // because loading at mount is the default.
    expect(result.current.shouldShowTidalFeatures()).toBe(false);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.tidalEnabled).toBe(false);
    expect(result.current.getAvailableSources()).toEqual(['saavn']);
  });

  test('switch on: shown online, hidden offline; a switch names both sources in capitals', async () => {
    memoryStore.put('TidalEnabled', 'true');
    const onSourceSwitch = jest.fn();
    const { result } = renderHook(() => useTidalIntegration({ onSourceSwitch }));
    // The argument is a plain "hide" flag; the hook knows nothing of the network, so a caller
    // passes its offline state in.
    await waitFor(() => expect(result.current.shouldShowTidalFeatures(false)).toBe(true));
    expect(result.current.shouldShowTidalFeatures(true)).toBe(false);
    // Anything but Tidal switches to Tidal, and Tidal goes to Saavn. The notice uses the raw key,
    // so it says DOWNLOADED where the display name would be "Unknown".
    expect(result.current.switchSource(online('1', { sourceType: 'downloaded' }))).toBe('tidal');
    expect(result.current.switchSource(online('2', { source: 'tidal' }))).toBe('saavn');
    expect(toasts()).toEqual([
      'Current: DOWNLOADED. Source switching to TIDAL will be available in future updates.',
      'Current: TIDAL. Source switching to SAAVN will be available in future updates.',
    ]);
    expect(onSourceSwitch).toHaveBeenCalledTimes(2);
  });

  test('a failed write says so and keeps the old value', async () => {
    const onTidalToggle = jest.fn();
    const { result } = renderHook(() => useTidalIntegration({ onTidalToggle }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Only the next write rejects; the second toggle below reaches the real function again.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    let answer: boolean | undefined;
    // The toggle sets state after an awaited write, so it runs inside an async `act`, and
    // `result.current` is read afresh afterwards.
    await act(async () => {
      answer = await result.current.toggleTidalIntegration();
    });
    // The answer is the value in force, not a success flag: false here means the switch is still
    // off.
    expect(answer).toBe(false);
    expect(result.current.tidalEnabled).toBe(false);
    expect(toasts()).toEqual(['Error updating Tidal preference']);
    expect(onTidalToggle).not.toHaveBeenCalled();
    await act(async () => {
      answer = await result.current.toggleTidalIntegration();
    });
    expect(answer).toBe(true);
    expect(memoryStore.peek('TidalEnabled')).toBe('true');
    // The error toast from the first attempt is still in the log, so only the last entry is
    // compared.
    expect(toasts().at(-1)).toBe('Tidal integration enabled');
  });
});

describe('TidalSourceSwitcher', () => {
  test('nothing while the switch is off', async () => {
    await renderThemed(<TidalSourceSwitcher currentTrack={online('1')} variant="chip" size="small" />);
    expect(screen.queryByRole('button', { name: /Source:/ })).toBeNull();
  });

  test('a chip naming the source once the switch is on; a press only tells about the future', async () => {
    memoryStore.put('TidalEnabled', 'true');
    await renderThemed(<TidalSourceSwitcher currentTrack={online('1')} variant="chip" size="small" />);
    // The control renders nothing until the stored switch has been read, so it has to be awaited
    // rather than looked up at once.
    const chip = await screen.findByRole('button', { name: 'Source: Saavn' });
    fireEvent.press(chip);
    expect(toasts()).toEqual(['Current: SAAVN. Source switching to TIDAL will be available in future updates.']);
  });
});

describe('TidalPreferenceManager', () => {
  test('absent switch reads "Disabled" with only saavn; the switch turns it on and shows the advanced section', async () => {
    await renderThemed(<TidalPreferenceManager />);
    expect(await screen.findByText('Disabled')).toBeTruthy();
    expect(screen.getByText('saavn')).toBeTruthy();
    expect(screen.queryByText('Advanced Settings')).toBeNull();
    await act(async () => {
      // Async `act` gives the write started by the switch time to settle before the texts are
      // checked.
      fireEvent(screen.getByLabelText('Enable Tidal'), 'valueChange', true);
    });
    expect(await screen.findByText('Enabled')).toBeTruthy();
    expect(screen.getByText('saavn, tidal')).toBeTruthy();
    expect(screen.getByText('Advanced Settings')).toBeTruthy();
    expect(memoryStore.peek('TidalEnabled')).toBe('true');
  });
});
