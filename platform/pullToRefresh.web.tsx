import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { PullToRefresh } from './pullToRefreshTypes';

export type { PullToRefresh } from './pullToRefreshTypes';

/** How far the list must be pulled down from its top before a release refreshes it. */
export const PULL_DISTANCE = 70;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

/**
 * The browser's scroll views have no refresh control: a pointer pressed while the list is at its top and
 * drawn down past PULL_DISTANCE refreshes it on release; `color` is the spinner's.
 */
export function usePullToRefresh(onRefresh: () => void, refreshing: boolean, color?: string): PullToRefresh {
  const latest = useRef(onRefresh);
  latest.current = onRefresh;
  const [node, setNode] = useState<HTMLElement | null>(null);
  const scrollRef = useCallback((instance: unknown) => {
    setNode((instance as Scrollable | null)?.getScrollableNode?.() ?? null);
  }, []);

  useEffect(() => {
    if (!node) return undefined;
    let startY: number | null = null;
    const down = (event: PointerEvent) => {
      startY = node.scrollTop <= 0 ? event.clientY : null;
    };
    const up = (event: PointerEvent) => {
      if (startY !== null && event.clientY - startY >= PULL_DISTANCE && node.scrollTop <= 0) latest.current();
      startY = null;
    };
    const cancel = () => {
      startY = null;
    };
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
    };
  }, [node]);

  const indicator = refreshing ? (
    <View accessibilityRole="progressbar" accessibilityLabel="Refreshing" style={{ paddingVertical: 10, alignItems: 'center' }}>
      <ActivityIndicator color={color} />
    </View>
  ) : null;
  return { scrollRef, indicator };
}
