/*
 * Runs requestStoragePermission against a pretended Android version and a mocked system request,
 * checking both its answer and whether the user was asked.
 */
import { PermissionsAndroid } from 'react-native';
import { pretendAndroid, restorePlatform } from '../platform/androidPlatform.testUtil';
import { requestStoragePermission } from './requestStoragePermission';

afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

// Columns after the name: API level (null leaves the platform as it is), the mocked answer, the
// expected result, and whether a request is expected.
test.each<[string, number | null, (() => Promise<string>) | null, boolean, boolean]>([
  ['not Android', null, null, true, false],
  ['Android 10 (API 29)', 29, null, true, false],
  ['Android 13 (API 33), where the permission cannot be granted', 33, null, true, false],
  ['API 28, granted', 28, async () => 'granted', true, true],
  ['API 28, refused', 28, async () => 'denied', false, true],
  ['API 28, never ask again', 28, async () => 'never_ask_again', false, true],
  ['API 28, the request fails', 28, async () => Promise.reject(new Error('no activity')), false, true],
])('%s', async (_name, api, answer, allowed, asked) => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  if (api !== null) pretendAndroid(api, String(api));
  // The fallback grants, so in rows expecting true without a question only the call count below
  // reveals a needless request.
  const ask = jest.spyOn(PermissionsAndroid, 'request').mockImplementation((answer ?? (async () => 'granted')) as never);
  await expect(requestStoragePermission()).resolves.toBe(allowed);
  expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (asked) expect(ask).toHaveBeenCalledWith('android.permission.WRITE_EXTERNAL_STORAGE', expect.objectContaining({ buttonPositive: 'Allow', buttonNegative: 'Cancel' }));
});
