/*
 * Runs the native check and install functions against a fake expo-updates, so no server is asked
 * and nothing restarts. Tests queue one-time answers on the fake, then look at the result and at
 * which library calls were made. The __DEV__ global decides whether the functions do anything, so
 * it is switched off before each test and put back after.
 */
import * as Updates from 'expo-updates';
import { checkForUpdate, installUpdateNow } from './updates';

// babel-jest hoists this call above the imports, so ./updates loads with the fake. isEnabled stays
// true, which leaves __DEV__ alone to decide usable().
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(),
}));

const mocked = Updates as jest.Mocked<typeof Updates>;
const runtime = globalThis as unknown as { __DEV__: boolean };
const dev = runtime.__DEV__;

beforeEach(() => {
  jest.clearAllMocks();
  // usable() reads __DEV__ on each call, so setting it after the import still takes effect.
  runtime.__DEV__ = false;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  runtime.__DEV__ = dev;
  jest.restoreAllMocks();
});

describe('over-the-air updates on Android', () => {
  test('the check reports what the server says and never rejects', async () => {
    mocked.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true } as Awaited<ReturnType<typeof Updates.checkForUpdateAsync>>);
    await expect(checkForUpdate('build-1')).resolves.toEqual({ isAvailable: true });
    mocked.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(checkForUpdate('build-1')).resolves.toEqual({ isAvailable: false });
  });

  test('install fetches the update and restarts into it', async () => {
    mocked.fetchUpdateAsync.mockResolvedValueOnce({ isNew: true } as Awaited<ReturnType<typeof Updates.fetchUpdateAsync>>);
    await expect(installUpdateNow('build-1')).resolves.toBe(true);
    expect(mocked.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test('nothing new fetched, or a failed fetch, does not restart', async () => {
    // Both flags have to be false here: a rollback to the embedded build restarts the app even
    // when isNew is false.
    mocked.fetchUpdateAsync.mockResolvedValueOnce({ isNew: false, isRollBackToEmbedded: false } as Awaited<ReturnType<typeof Updates.fetchUpdateAsync>>);
    await expect(installUpdateNow('build-1')).resolves.toBe(false);
    mocked.fetchUpdateAsync.mockRejectedValueOnce(new Error('download failed'));
    await expect(installUpdateNow('build-1')).resolves.toBe(false);
    expect(mocked.reloadAsync).not.toHaveBeenCalled();
  });

  test('a development build neither checks nor installs', async () => {
    runtime.__DEV__ = true;
    await expect(checkForUpdate('build-1')).resolves.toEqual({ isAvailable: false });
    await expect(installUpdateNow('build-1')).resolves.toBe(false);
    expect(mocked.checkForUpdateAsync).not.toHaveBeenCalled();
    expect(mocked.fetchUpdateAsync).not.toHaveBeenCalled();
  });
});
