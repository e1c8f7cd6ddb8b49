// Start and end of the engine tests that run on the fake clock, so the history manager's saves and
// timers of one test cannot reach into the next.
import { memoryStore } from '../../platform/testing/memoryStore';
import { clearAnalyticsLog } from '../../platform/analytics';

/** Wednesday 15 May 2024, 10:00 local time: mid-week, so week boundaries stay out of the way. */
export const WEDNESDAY = new Date(2024, 4, 15, 10, 0).getTime();

/** The clock at WEDNESDAY, an empty store and analytics log, and the console quiet. */
export async function startEngineTest(): Promise<void> {
  jest.useFakeTimers({ now: WEDNESDAY });
  memoryStore.reset();
  clearAnalyticsLog();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
}

/** Runs `stops` (such as a history manager's cleanup), lets the timers left run out, then restores real timers and mocks. */
export async function endEngineTest(...stops: (() => void)[]): Promise<void> {
  for (const stop of stops) stop();
  await jest.runOnlyPendingTimersAsync();
  jest.useRealTimers();
  jest.restoreAllMocks();
}
