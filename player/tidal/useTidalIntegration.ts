// One screen's view of the stored Tidal switch: read once at mount, toggled through the settings store.
import { useCallback, useEffect, useRef, useState } from 'react';
import { GetTidalEnabled, SetTidalEnabled } from '../../core/settings';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { showTidalUnsupportedMessage } from '../../data/tidalTracks';
import { showToast } from '../../platform/feedback';
import { sourceDisplayName, sourceOfTrack, switchNotice, switchTarget, tidalErrorMessage } from './tidalSources';

export interface SourceSwitch {
  from: string;
  to: string;
  track: PlayerTrack | null | undefined;
}

export interface TidalIntegrationOptions {
  /**
   * When false, nothing is read at mount: `isLoading` starts as false and the switch counts as off
   * until the caller runs `loadTidalPreference`.
   */
  autoLoad?: boolean;
  onTidalToggle?: (enabled: boolean) => void;
  onSourceSwitch?: (change: SourceSwitch) => void;
}

/**
 * The state belongs to each caller of the hook. A toggle made through one does not reach another
 * that is already mounted; that one sees it after loading again.
 */
export function useTidalIntegration({ autoLoad = true, onTidalToggle, onSourceSwitch }: TidalIntegrationOptions = {}) {
  const [tidalEnabled, setTidalEnabled] = useState(false);
  const [isLoading, setIsLoading] = useState(autoLoad);
  // A constant, whatever is playing; `getCurrentSource` answers for a given track.
  const currentSource = 'saavn';
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not only in `useRef`, because React's Strict Mode in development runs an
    // effect, its cleanup and the effect again on the same instance; the flag would otherwise stay
    // false and loads would never be shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A failed read counts as off. The value is returned even after an unmount; only the state
  // updates are skipped then.
  const loadTidalPreference = useCallback(async (): Promise<boolean> => {
    setIsLoading(true);
    let enabled = false;
    try {
      enabled = await GetTidalEnabled();
    } catch (error) {
      console.log('Tidal preference read failed:', error);
      enabled = false;
    }
    if (mounted.current) {
      setTidalEnabled(enabled);
      setIsLoading(false);
    }
    return enabled;
  }, []);

  useEffect(() => {
    if (autoLoad) void loadTidalPreference();
  }, [autoLoad, loadTidalPreference]);

  // Writes first and changes the state only once the write is confirmed, so the screen does not
  // run ahead of the store. `next` comes from the render that made this function, so callers
  // should take it from the latest one.
  const toggleTidalIntegration = useCallback(async (): Promise<boolean> => {
    const next = !tidalEnabled;
    let stored = false;
    try {
      stored = await SetTidalEnabled(next);
    } catch (error) {
      console.log('Tidal preference write failed:', error);
    }
    // A write that threw and one that answered false both end here; the old value is returned and
    // `onTidalToggle` is not called.
    if (!stored) {
      showToast('Error updating Tidal preference', 'short');
      return tidalEnabled;
    }
    setTidalEnabled(next);
    showToast(next ? 'Tidal integration enabled' : 'Tidal integration disabled', 'short');
    onTidalToggle?.(next);
    return next;
  }, [tidalEnabled, onTidalToggle]);

  const getCurrentSource = useCallback((track?: PlayerTrack | null) => sourceOfTrack(track), []);
  const isTidalTrack = useCallback((track?: PlayerTrack | null) => Boolean(track) && sourceOfTrack(track) === 'tidal', []);
  const getSourceDisplayName = useCallback((track?: PlayerTrack | null) => sourceDisplayName(sourceOfTrack(track)), []);

  // Announces a switch without touching the track or the player. With "mymusic" playing, `to` is
  // "tidal"; undefined means the switch is off and nothing was announced to `onSourceSwitch`.
  const switchSource = useCallback(
    (track?: PlayerTrack | null): string | undefined => {
      if (!tidalEnabled) {
        showTidalUnsupportedMessage('Source switching');
        return undefined;
      }
      const from = sourceOfTrack(track);
      const to = switchTarget(from);
      showToast(switchNotice(from, to), 'long');
      onSourceSwitch?.({ from, to, track });
      return to;
    },
    [tidalEnabled, onSourceSwitch],
  );

  // Also returned as `canSwitchSource`, so a change to this condition affects both showing the
  // features and enabling the source control.
  const shouldShowTidalFeatures = useCallback((hidden = false) => tidalEnabled && !hidden && !isLoading, [tidalEnabled, isLoading]);
  const getTidalStatus = useCallback(
    () => ({ enabled: tidalEnabled, loading: isLoading, currentSource, available: !isLoading }),
    [tidalEnabled, isLoading],
  );
  // `context` goes to the log only; the user sees a text chosen from the error's message.
  const handleTidalError = useCallback((error: unknown, context = 'general') => {
    console.log(`Tidal error (${context}):`, error);
    showToast(tidalErrorMessage(error), 'short');
  }, []);
  const getAvailableSources = useCallback(() => (tidalEnabled ? ['saavn', 'tidal'] : ['saavn']), [tidalEnabled]);

  return {
    tidalEnabled,
    isLoading,
    currentSource,
    loadTidalPreference,
    toggleTidalIntegration,
    getCurrentSource,
    isTidalTrack,
    switchSource,
    getSourceDisplayName,
    shouldShowTidalFeatures,
    canSwitchSource: shouldShowTidalFeatures,
    getTidalStatus,
    handleTidalError,
    getAvailableSources,
  };
}

/**
 * Derived from the hook's return value, so it follows any member added or removed there.
 */
export type TidalIntegrationValue = ReturnType<typeof useTidalIntegration>;
