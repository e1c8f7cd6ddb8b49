import { getAndroidApiLevel, getSystemVersion } from '../platform/device';
import { clearFeedbackLog, getShownAlerts } from '../platform/feedback';
import { checkStorageWrite, requestStorageWrite } from '../platform/permissions';
import { PermissionHandler } from './PermissionHandler';

jest.mock('../platform/device', () => ({ getAndroidApiLevel: jest.fn(), getSystemVersion: jest.fn() }));
jest.mock('../platform/permissions', () => ({ requestStorageWrite: jest.fn(), checkStorageWrite: jest.fn() }));

const apiLevel = jest.mocked(getAndroidApiLevel);
const version = jest.mocked(getSystemVersion);
const request = jest.mocked(requestStorageWrite);
const check = jest.mocked(checkStorageWrite);
const alerts = () => getShownAlerts().map((a) => [a.title, a.message]);

beforeEach(() => {
  jest.resetAllMocks();
  clearFeedbackLog();
  apiLevel.mockReturnValue(31);
  request.mockResolvedValue('granted');
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('requestStoragePermission', () => {
  test.each([
    ['12', true],
    ['8.1.0', true],
    ['13', false],
    ['14', false],
  ])('Android %p: asked %p', async (release, asked) => {
    version.mockReturnValue(release);
    expect(await PermissionHandler.requestStoragePermission()).toBe(true);
    expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  test('asks with the explanation', async () => {
    version.mockReturnValue('11');
    await PermissionHandler.requestStoragePermission();
    expect(request).toHaveBeenCalledWith({
      title: 'Storage Permission',
      message: 'Zunto needs storage access to save music for offline playback',
      buttonPositive: 'Allow',
      buttonNegative: 'Cancel',
    });
  });

  test.each(['denied', 'never_ask_again'] as const)('%s shows "Permission Denied" and refuses', async (answer) => {
    version.mockReturnValue('10');
    request.mockResolvedValue(answer);
    expect(await PermissionHandler.requestStoragePermission()).toBe(false);
    expect(alerts()).toEqual([['Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.']]);
  });

  test.each([
    ['a failed request', () => request.mockRejectedValue(new Error('no activity'))],
    ['an unreadable version', () => version.mockReturnValue('unknown')],
  ])('%s counts as granted', async (_case, arrange) => {
    version.mockReturnValue('10');
    arrange();
    expect(await PermissionHandler.requestStoragePermission()).toBe(true);
    expect(alerts()).toEqual([]);
  });

  test('off Android nothing is asked', async () => {
    apiLevel.mockReturnValue(null);
    expect(await PermissionHandler.requestStoragePermission()).toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

describe('hasStoragePermission', () => {
  test.each([
    [null, 'web', undefined, true],
    [33, '13', undefined, true],
    [31, '12', true, true],
    [31, '12', false, false],
  ])('API level %p, version %p, check %p: %p', async (level, release, granted, expected) => {
    apiLevel.mockReturnValue(level);
    version.mockReturnValue(release);
    if (granted !== undefined) check.mockResolvedValue(granted);
    expect(await PermissionHandler.hasStoragePermission()).toBe(expected);
  });
});
