// Only test runs and the journeys' build keep a log of what was shown (the journeys read it through the
// test bridge); in the users' build these calls do nothing and the log is not in the bundle.
import type { AlertRecord, ToastRecord } from './feedbackTypes';

let log: typeof import('./feedbackLog') | null = null;
if (process.env.NODE_ENV === 'test' || process.env.EXPO_PUBLIC_ZUNTO_TEST_BRIDGE === '1') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would put the log in every build
  log = require('./feedbackLog') as typeof import('./feedbackLog');
}

export const recordToast = (t: ToastRecord): void => log?.recordToast(t);
export const recordAlert = (a: AlertRecord): void => log?.recordAlert(a);
