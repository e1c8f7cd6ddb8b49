// Not mounted: the screen-transition wrapper, kept with its tests; the navigators animate their own screens.
import React, { Children, cloneElement, isValidElement, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import type { ScreenPath } from '../../engine/PlaybackContext';
import { useNavigationHandler } from '../navigation/useNavigationHandler';

/**
 * Wraps the close, back and navigate operations of the routing hook so that each sets a
 * transitioning flag and fires start and end callbacks. The routing hook reports navigation to
 * observe, which records the current screen and a bounded history. Everything is gathered into one
 * navigationContext object and injected as a prop into the direct children.
 */
export type TransitionKind = 'close' | 'back' | 'navigate';

export interface ScreenRecord {
  path: string;
  params: Record<string, unknown>;
  timestamp: number;
}

export interface ScreenTransitionManagerProps {
  children?: ReactNode;
  musicPreviousScreen?: ScreenPath | null;
  onTransitionStart?: (kind: TransitionKind, detail?: unknown) => void;
  onTransitionEnd?: (kind: TransitionKind, detail?: unknown) => void;
  onNavigationChange?: (path: string, params?: Record<string, unknown>) => void;
  preserveHistory?: boolean;
  maxHistoryLength?: number;
}

/** Wraps the routing operations with a transitioning flag, callbacks and a short history. */
export function ScreenTransitionManager({
  children,
  musicPreviousScreen,
  onTransitionStart,
  onTransitionEnd,
  onNavigationChange,
  preserveHistory = true,
  maxHistoryLength = 10,
}: ScreenTransitionManagerProps) {
  const [isTransitioning, setTransitioning] = useState(false);
  // Newest entry first; getPreviousScreen relies on that order.
  const history = useRef<ScreenRecord[]>([]);
  // Changing a ref does not render, so this counter is bumped to force one after the records
  // change.
  const [, setVersion] = useState(0);
  const current = useRef<ScreenRecord | null>(null);

  const observe = useCallback(
    (path: string, params: Record<string, unknown> = {}) => {
      const entry = { path, params, timestamp: Date.now() };
      current.current = entry;
      // With the default limit of 10, an eleventh entry pushes out the oldest. When history is
      // switched off, the current screen is still updated.
      if (preserveHistory) history.current = [entry, ...history.current].slice(0, maxHistoryLength);
      setVersion((v) => v + 1);
      onNavigationChange?.(path, params);
    },
    [preserveHistory, maxHistoryLength, onNavigationChange],
  );

  const routing = useNavigationHandler({ musicPreviousScreen, onNavigationChange: observe });
  // Seeds the current screen on the first render. The seed is not added to the history, which
  // therefore starts empty.
  if (current.current === null) current.current = { path: routing.getCurrentPath(), params: {}, timestamp: Date.now() };

  const wrap = useCallback(
    <A extends unknown[]>(kind: TransitionKind, run: (...args: A) => unknown, detail: (...args: A) => unknown) =>
      async (...args: A) => {
        // The detail is worked out twice, before and after the run. For close and back it reads
        // the current screen each time, so the end callback sees a screen recorded in between.
        setTransitioning(true);
        onTransitionStart?.(kind, detail(...args));
        try {
          await run(...args);
        } finally {
          // In the finally block, so a failed operation also ends its transition; the error still
          // reaches the caller.
          onTransitionEnd?.(kind, detail(...args));
          setTransitioning(false);
        }
      },
    [onTransitionStart, onTransitionEnd],
  );

  const navigationContext = useMemo(
    () => ({
      handlePlayerClose: wrap('close', routing.handlePlayerClose, () => current.current),
      handleBackNavigation: wrap('back', routing.handleBackNavigation, () => current.current),
      navigateToScreen: wrap('navigate', routing.navigateToScreen, (path: string, params?: Record<string, unknown>) => ({ path, params })),
      // Returns a copy, so callers can sort or cut it without altering the stored history.
      getNavigationHistory: () => [...history.current],
      // Index 0 is the latest screen, so 1 is the one before it, or undefined with fewer than two
      // entries.
      getPreviousScreen: () => history.current[1],
      clearNavigationHistory: () => {
        // Empties only the history and keeps the current screen.
        history.current = [];
        setVersion((v) => v + 1);
      },
      getTransitionState: () => ({
        isTransitioning,
        currentScreen: current.current,
        historyLength: history.current.length,
        canGoBack: history.current.length > 1,
      }),
      isTransitioning,
      currentScreen: current.current,
      navigationHistory: history.current,
    }),
    [wrap, routing, isTransitioning],
  );

  // Text and other non-element children pass through unchanged. Elements nested deeper do not get
  // the prop, and a fragment counts as a single child.
  return <>{Children.map(children, (child) => (isValidElement(child) ? cloneElement(child as React.ReactElement<{ navigationContext?: unknown }>, { navigationContext }) : child))}</>;
}

export default ScreenTransitionManager;
