import type { ReactElement } from 'react';

export interface PullToRefresh {
  /** Given to the scroll view as its `ref`. */
  scrollRef: ((instance: unknown) => void) | undefined;
  /** The spinner to place at the top of the list while it refreshes. */
  indicator: ReactElement | null;
}
