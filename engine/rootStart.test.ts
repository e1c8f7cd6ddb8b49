/*
 * Runs the update check with the platform's update calls replaced by spies, and reads the toast
 * log to see what the user was told. One case finds an update; the others end early, by a plain
 * return or through the catch.
 */
import * as updates from '../platform/updates';
import { checkAndInstallUpdate, UPDATE_TOAST } from './rootStart';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

beforeEach(() => clearFeedbackLog());
afterEach(() => jest.restoreAllMocks());

test('an update found is announced once, long and centred, and installed at once', async () => {
  // Shared by both spies, because separate call counts could not show that notifyAppReady ran
  // before checkForUpdate.
  const order: string[] = [];
  jest.spyOn(updates, 'notifyAppReady').mockImplementation(async () => void order.push('ready'));
  jest.spyOn(updates, 'checkForUpdate').mockImplementation(async () => (order.push('check'), { isAvailable: true }));
  const install = jest.spyOn(updates, 'installUpdateNow').mockResolvedValue(true);
  await checkAndInstallUpdate();
  expect(order).toEqual(['ready', 'check']);
  expect(install).toHaveBeenCalledTimes(1);
  expect(getShownToasts().map((t) => [t.message, t.duration, t.position])).toEqual([[UPDATE_TOAST, 'long', 'center']]);
});

test.each([
  ['no update', async () => ({ isAvailable: false })],
  ['a failing check', async () => Promise.reject(new Error('offline'))],
])('%s shows nothing and installs nothing', async (_name, check) => {
  jest.spyOn(updates, 'checkForUpdate').mockImplementation(check);
  const install = jest.spyOn(updates, 'installUpdateNow').mockResolvedValue(false);
  // The rejected check must end in the catch, so the caller sees a normal resolve.
  await expect(checkAndInstallUpdate()).resolves.toBeUndefined();
  expect(install).not.toHaveBeenCalled();
  expect(getShownToasts()).toEqual([]);
});
