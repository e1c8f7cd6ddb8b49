/*
 * Checks how PermissionHandler turns the platform's storage permission calls into an answer and,
 * on refusal, an alert. The three platform functions are mocks, while the feedback log is not
 * mocked, so alerts are read back from what was shown. Each test starts with a permission that is
 * needed and granted, then changes only what its case is about.
 */
import { checkStorageWrite, requestStorageWrite, storageWriteNeedsPermission } from '../platform/permissions';
import { PermissionHandler } from './PermissionHandler';
import { clearFeedbackLog, getShownAlerts } from '../platform/feedbackLog';

jest.mock('../platform/permissions', () => ({ requestStorageWrite: jest.fn(), checkStorageWrite: jest.fn(), storageWriteNeedsPermission: jest.fn() }));

const needed = jest.mocked(storageWriteNeedsPermission);
const request = jest.mocked(requestStorageWrite);
const check = jest.mocked(checkStorageWrite);
const alerts = () => getShownAlerts().map((a) => [a.title, a.message]);

beforeEach(() => {
  // Drops implementations as well as calls, so the defaults have to be set after it; a throwing
  // mock from one case cannot reach the next.
  jest.resetAllMocks();
  clearFeedbackLog();
  needed.mockReturnValue(true);
  request.mockResolvedValue('granted');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('requestStoragePermission', () => {
  test.each([
    [true, true],
    [false, false],
  ])('a permission needed %p: asked %p', async (need, asked) => {
    // With no permission needed the handler answers before asking, so the result is true with zero
    // requests.
    needed.mockReturnValue(need);
    expect(await PermissionHandler.requestStoragePermission()).toBe(true);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('asks with the explanation', async () => {
    await PermissionHandler.requestStoragePermission();
    expect(request).toHaveBeenCalledWith({
      title: 'Storage Permission',
      message: 'Zunto needs storage access to save music for offline playback',
      buttonPositive: 'Allow',
      buttonNegative: 'Cancel',
    });
  });

  // A refusal and a request that fails end alike: one alert, no download.
  test.each([
    ['denied', () => request.mockResolvedValue('denied')],
    ['never ask again', () => request.mockResolvedValue('never_ask_again')],
    ['a failed request', () => request.mockRejectedValue(new Error('no activity'))],
    [
      'an unreadable version',
      () =>
        needed.mockImplementation(() => {
          // Thrown inside the handler's try, so it ends as 'failed', just like a rejected request.
          throw new Error('unreadable system version unknown');
        }),
    ],
  ])('%s shows "Permission Denied" and refuses', async (_case, arrange) => {
    arrange();
    expect(await PermissionHandler.requestStoragePermission()).toBe(false);
    expect(alerts()).toEqual([['Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.']]);
  });
});

describe('hasStoragePermission', () => {
  test.each([
    [false, undefined, true],
    [true, true, true],
    [true, false, false],
  ])('permission needed %p, check %p: %p', async (need, granted, expected) => {
    needed.mockReturnValue(need);
    // Left unset in the first row: a handler that consulted the check there would get undefined,
    // not true.
    if (granted !== undefined) check.mockResolvedValue(granted);
    expect(await PermissionHandler.hasStoragePermission()).toBe(expected);
  });
});
