// A .tsx beside the .web.tsx, so the bundler picks the web variant on the web (it tries each extension in turn).
import type { PullToRefresh } from './pullToRefreshTypes';

export type { PullToRefresh } from './pullToRefreshTypes';

/**
 * Pull to refresh where the platform's refresh control lacks it. On Android the scroll view's own
 * refresh control pulls and shows the spinner, so this adds nothing.
 */
export function usePullToRefresh(_onRefresh: () => void, _refreshing: boolean, _color?: string): PullToRefresh {
  return { scrollRef: undefined, indicator: null };
}
