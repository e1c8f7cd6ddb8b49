/*
 * Checks when the storage permission handler asks Android for permission, what it returns and
 * which alert the user gets. Each case sets a pretend API level and replaces the system request
 * with a spy, so no dialog opens. Alerts are read back from a feedback log that is emptied before
 * every test.
 */
import { PermissionsAndroid } from 'react-native';
import { PermissionHandler } from './PermissionHandler';
import { pretendAndroid, restorePlatform } from '../platform/androidPlatform.testUtil';
import { clearFeedbackLog, getShownAlerts } from '../platform/feedbackLog';

/**
 * Title and message in the shape `alerts` returns; comparing whole lists also catches a second
 * alert.
 */
const DENIED = ['Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.'];
const alerts = () => getShownAlerts().map((a) => [a.title, a.message]);

beforeEach(() => {
  clearFeedbackLog();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

// The one question of every download entry, on the Android levels that have one to ask.
test.each([
  [28, true],
  [29, false],
  [31, false],
  [33, false],
])('API level %p: asked %p', async (level, asked) => {
  pretendAndroid(level, '');
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  expect(await PermissionHandler.requestStoragePermission()).toBe(true);
  // The mocked answer is 'granted' at every level, so only the call count shows that levels from
  // 29 up return true without asking.
  expect(request).toHaveBeenCalledTimes(asked ? 1 : 0);
});

test.each([
  ['denied', false, [DENIED]],
  ['never_ask_again', false, [DENIED]],
  ['granted', true, []],
] as const)('below API level 29, an answer of %s', async (answer, allowed, shown) => {
  pretendAndroid(28, '9');
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  expect(await PermissionHandler.requestStoragePermission()).toBe(allowed);
  // The second argument of the request is the explanation dialog, checked here for its title and
  // buttons.
  expect(request.mock.calls[0]?.[1]).toMatchObject({ title: 'Storage Permission', buttonPositive: 'Allow', buttonNegative: 'Cancel' });
  expect(alerts()).toEqual(shown);
});

test('a request that fails is refused like a denial, with the same alert', async () => {
  pretendAndroid(28, '9');
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
  expect(await PermissionHandler.requestStoragePermission()).toBe(false);
  expect(alerts()).toEqual([DENIED]);
});
