// Not mounted: a provider variant of the Tidal switch, kept with its tests; the player uses the hook (useTidalIntegration).
// A provider of the Tidal switch's operations for everything inside it (a plainer variant of the hook's).
import React, { createContext, useCallback, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { GetTidalEnabled, SetTidalEnabled } from '../../core/settings';
import { showTidalUnsupportedMessage } from '../../data/tidalTracks';
import { showToast } from '../../platform/feedback';
import { sourceDisplayName, sourceOfTrack, switchNotice, switchTarget, tidalErrorMessage } from '../tidal/tidalSources';

/**
 * Holds the Tidal on/off setting in state and builds the operations that depend on it, for a
 * context provider to share. The stored setting is read once at mount, with isLoading true until
 * the read settles. Toggling writes to storage before changing state. Questions about a track are
 * answered from the track itself, through the shared source helpers.
 */
function useTidalIntegrationValue() {
  const [tidalEnabled, setTidalEnabled] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const currentSource = 'saavn';

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state.
    let live = true;
    // The catch comes before the then, so a failed read counts as disabled and still ends the
    // loading state.
    GetTidalEnabled()
      .catch(() => false)
      .then((enabled) => {
        if (!live) return;
        setTidalEnabled(enabled);
        setIsLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);

  const toggleTidalIntegration = useCallback(async () => {
    const next = !tidalEnabled;
    // State changes only after the write reports success. A rejection is turned into false and
    // takes the same path, so the caller gets back the setting still in force.
    if (!(await SetTidalEnabled(next).catch(() => false))) {
      showToast('Error updating Tidal preference', 'short');
      return tidalEnabled;
    }
    setTidalEnabled(next);
    showToast(next ? 'Tidal integration enabled' : 'Tidal integration disabled', 'short');
    return next;
  }, [tidalEnabled]);

  const switchSource = useCallback(
    (track?: PlayerTrack | null): void => {
      if (!tidalEnabled) {
        showTidalUnsupportedMessage('Source switching');
        return;
      }
      // The target is derived from the track's own source, not from the fixed currentSource.
      const from = sourceOfTrack(track);
      showToast(switchNotice(from, switchTarget(from)), 'long');
    },
    [tidalEnabled],
  );

  return useMemo(
    () => ({
      tidalEnabled,
      isLoading,
      currentSource,
      toggleTidalIntegration,
      getCurrentSource: (track?: PlayerTrack | null) => sourceOfTrack(track),
      // The first test makes a missing track false, whatever source the helper assigns to it.
      isTidalTrack: (track?: PlayerTrack | null) => Boolean(track) && sourceOfTrack(track) === 'tidal',
      switchSource,
      getSourceDisplayName: (track?: PlayerTrack | null) => sourceDisplayName(sourceOfTrack(track), true),
      // This variant does not wait for the read.
      shouldShowTidalFeatures: (hidden = false) => tidalEnabled && !hidden,
      // Here available means that the read has finished, not that Tidal is enabled.
      getTidalStatus: () => ({ enabled: tidalEnabled, loading: isLoading, currentSource, available: !isLoading }),
      // The context goes only to the log; the toast text is derived from the error.
      handleTidalError: (error: unknown, context = 'general') => {
        console.log(`Tidal error (${context}):`, error);
        showToast(tidalErrorMessage(error, false), 'short');
      },
    }),
    [tidalEnabled, isLoading, toggleTidalIntegration, switchSource],
  );
}

/**
 * Derived from the hook, so an operation added to its returned object appears in the context type
 * as well.
 */
type TidalIntegrationContextValue = ReturnType<typeof useTidalIntegrationValue>;
const TidalIntegrationContext = createContext<TidalIntegrationContextValue | undefined>(undefined);

export function TidalIntegration({ children }: { children?: ReactNode }) {
  const value = useTidalIntegrationValue();
  return <TidalIntegrationContext.Provider value={value}>{children}</TidalIntegrationContext.Provider>;
}

export function useTidalIntegrationContext(): TidalIntegrationContextValue {
  const value = useContext(TidalIntegrationContext);
  // The undefined default exposes a missing provider here, before a caller can read properties
  // from it.
  if (!value) throw new Error('useTidalIntegration must be used within a TidalIntegration');
  return value;
}

export default TidalIntegration;
