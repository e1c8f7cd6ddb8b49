jest.mock('../platform/device', () => ({ getAndroidApiLevel: jest.fn() }));
jest.mock('../platform/permissions', () => ({ requestStorageWrite: jest.fn() }));

import { getAndroidApiLevel } from '../platform/device';
import { requestStorageWrite } from '../platform/permissions';
import { requestStoragePermission } from './requestStoragePermission';

const level = jest.mocked(getAndroidApiLevel);
const ask = jest.mocked(requestStorageWrite);

beforeEach(() => {
  jest.resetAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

test.each<[string, number | null, (() => Promise<string>) | null, boolean, boolean]>([
  ['not Android', null, null, true, false],
  ['Android 10 (API 29)', 29, null, true, false],
  ['API 28, granted', 28, async () => 'granted', true, true],
  ['API 28, refused', 28, async () => 'denied', false, true],
  ['API 28, never ask again', 28, async () => 'never_ask_again', false, true],
  ['API 28, the request fails', 28, async () => Promise.reject(new Error('no activity')), false, true],
])('%s', async (_name, api, answer, allowed, asked) => {
  level.mockReturnValue(api);
  if (answer) ask.mockImplementation(answer as never);
  await expect(requestStoragePermission()).resolves.toBe(allowed);
  expect(ask).toHaveBeenCalledTimes(asked ? 1 : 0);
  if (asked) {
    expect(ask).toHaveBeenCalledWith({
      title: 'Storage Permission Required',
      message: 'This app needs access to your storage to download songs for offline playback.',
      buttonPositive: 'Allow',
      buttonNegative: 'Cancel',
    });
  }
});
