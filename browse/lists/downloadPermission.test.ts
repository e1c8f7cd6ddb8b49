/*
 * Checks when a download asks for Android's storage permission and what the user is told about the
 * answer. The platform level is faked and PermissionsAndroid.request is replaced, so no dialog is
 * needed. One table compares three entry points across API levels; the other tests follow
 * download-all through a refusal, a grant and a failed request.
 */
import { PermissionsAndroid } from 'react-native';
import { PermissionHandler } from '../../data/PermissionHandler';
import { pretendAndroid, restorePlatform } from '../../platform/androidPlatform.testUtil';
import { clearFeedbackLog, getShownAlerts } from '../../platform/feedbackLog';
import { requestStoragePermission } from '../../songs/requestStoragePermission';
import { settleStoragePermission } from './downloadPermission';

const DENIED = ['Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.'];
const alerts = () => getShownAlerts().map((a) => [a.title, a.message]);

// The tests compare the whole list of shown alerts, so one left from an earlier test would break
// the next.
beforeEach(() => {
  clearFeedbackLog();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

// The row, the song menu, download-all and the player's download button ask one question: the same levels ask.
test.each([
  [28, true],
  [29, false],
  [31, false],
  [33, false],
])('API level %p: every download entry asks %p', async (level, asked) => {
  pretendAndroid(level, '');
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
  const answers = [await requestStoragePermission(), await settleStoragePermission(), await PermissionHandler.requestStoragePermission()];
  expect(answers).toEqual([true, true, true]);
  // At level 28 each of the three entries makes its own request, hence 3 calls. From 29 on none is
  // made, and the answers are still true.
  expect(request).toHaveBeenCalledTimes(asked ? 3 : 0);
});

// Both forms of refusal lead to the same alert, while a grant shows none.
test.each([
  ['denied', false, [DENIED]],
  ['never_ask_again', false, [DENIED]],
  ['granted', true, []],
] as const)('download-all below API level 29, an answer of %s', async (answer, allowed, shown) => {
  pretendAndroid(28, '9');
  const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
  expect(await settleStoragePermission()).toBe(allowed);
  expect(request.mock.calls[0]?.[1]).toMatchObject({ title: 'Storage Permission', buttonPositive: 'Allow', buttonNegative: 'Cancel' });
  expect(alerts()).toEqual(shown);
});

test('a request that fails stops download-all with an alert', async () => {
  pretendAndroid(28, '9');
  // A rejected request must come back as false with its own alert, not as a rejection that the
  // caller has to catch.
  jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
  expect(await settleStoragePermission()).toBe(false);
  expect(alerts()).toEqual([['Error', 'Could not request storage permissions']]);
});
