import React, { useEffect, type ReactNode } from 'react';
import type { ScreenPath } from '../../engine/PlaybackContext';
import { addBackHandler } from '../../platform/backHandler';
import { BACK_NAVIGATION_DELAY_MS } from './navigationRoutes';
import { useNavigationHandler } from './useNavigationHandler';

export interface BackButtonHandlerProps {
  children?: ReactNode;
  Index: number;
  setIndex: (index: number) => void;
  musicPreviousScreen?: ScreenPath | null;
  enabled?: boolean;
  onBackPress?: () => boolean;
}

const noObserver = () => undefined;

/** While the full-screen player shows, the back button minimises it and then routes back. */
export function BackButtonHandler({ children, Index, setIndex, musicPreviousScreen, enabled = true, onBackPress }: BackButtonHandlerProps) {
  const { handleBackNavigation } = useNavigationHandler({ musicPreviousScreen, onNavigationChange: noObserver, preserveParams: true });

  useEffect(() => {
    if (!enabled) return undefined;
    // Live while mounted, focused or not: the player covers every screen, the album and artist pages too.
    const subscription = addBackHandler(() => {
      if (onBackPress?.() === true) return true;
      if (Index !== 1) return false;
      console.log('BackButtonHandler: minimising the player');
      setIndex(0);
      setTimeout(() => {
        handleBackNavigation().catch((error: unknown) => console.error('BackButtonHandler: Error in navigation handling:', error));
      }, BACK_NAVIGATION_DELAY_MS);
      return true;
    });
    return () => subscription.remove();
  }, [enabled, Index, setIndex, onBackPress, handleBackNavigation]);

  return <>{children}</>;
}

export default BackButtonHandler;
