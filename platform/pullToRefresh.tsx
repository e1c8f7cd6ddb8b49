// A .tsx beside the .web.tsx, so the bundler picks the web variant on the web (it tries each extension in turn).
import type { ReactElement } from 'react';

export interface PullToRefresh {
  /** Given to the scroll view as its `ref`. */
  scrollRef: ((instance: unknown) => void) | undefined;
  /** The spinner to place at the top of the list while it refreshes. */
  indicator: ReactElement | null;
}

/**
 * Pull to refresh where the platform's refresh control lacks it. On Android the scroll view's own
 * refresh control pulls and shows the spinner, so this adds nothing.
 */
export function usePullToRefresh(_onRefresh: () => void, _refreshing: boolean, _color?: string): PullToRefresh {
  return { scrollRef: undefined, indicator: null };
}
