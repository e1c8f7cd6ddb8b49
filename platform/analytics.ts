// Analytics of our own: console lines in development and a bounded local log; nothing is sent anywhere.

export type AnalyticsParams = Record<string, string | number | boolean | null | undefined>;

export interface AnalyticsRecord {
  kind: 'event' | 'screen_view' | 'user_property' | 'collection';
  name: string;
  params?: AnalyticsParams;
  at: number;
}

export const ANALYTICS_LOG_LIMIT = 500;

const log: AnalyticsRecord[] = [];
let collectionEnabled = true;

function record(entry: Omit<AnalyticsRecord, 'at'>): void {
  try {
    log.push({ ...entry, at: Date.now() });
    if (log.length > ANALYTICS_LOG_LIMIT) log.splice(0, log.length - ANALYTICS_LOG_LIMIT);
    if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') {
      console.log(`[analytics] ${entry.kind} ${entry.name}`, entry.params ?? '');
    }
  } catch {
    // analytics never disturbs the app
  }
}

/** Turns collection on or off; while off, events are dropped. */
export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  collectionEnabled = Boolean(enabled);
  record({ kind: 'collection', name: collectionEnabled ? 'enabled' : 'disabled' });
}

/** Records an event with its parameters. */
export async function logEvent(name: string, params?: AnalyticsParams): Promise<void> {
  if (collectionEnabled) record({ kind: 'event', name, params });
}

/** Records a screen view. */
export async function logScreenView(params: { screen_name: string; screen_class?: string }): Promise<void> {
  if (collectionEnabled) record({ kind: 'screen_view', name: params.screen_name, params });
}

/** Records a user property. */
export async function setUserProperty(name: string, value: string | null): Promise<void> {
  if (collectionEnabled) record({ kind: 'user_property', name, params: { value } });
}

/** A copy of the local log, oldest first (tests, debug screens). */
export function getAnalyticsLog(): AnalyticsRecord[] {
  return log.slice();
}

/** Empties the local log. */
export function clearAnalyticsLog(): void {
  log.length = 0;
}
