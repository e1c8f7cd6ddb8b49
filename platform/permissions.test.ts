/*
 * Checks the Android permission wrappers by spying on React Native's own modules, so no system
 * dialog is involved. The runtime tests pretend to be API level 30 and set what the platform
 * answers, then look at how the wrapper passes on an answer or a failure. The platform and the
 * spies are shared between tests, so both are put back after each one.
 */
import { Linking, PermissionsAndroid } from 'react-native';
import { checkStorageWrite, openAppSettings, requestMediaRead, requestStorageRead, requestStorageWrite, storageWriteNeedsPermission } from './permissions';
import { pretendAndroid, restorePlatform } from './androidPlatform.testUtil';

const rationale = { title: 'Storage Permission', message: 'Zunto needs storage access', buttonPositive: 'Allow', buttonNegative: 'Cancel' };

afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

describe('runtime permissions on Android', () => {
  beforeEach(() => pretendAndroid(30, '11'));

  test.each([
    ['storage write', requestStorageWrite, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['storage read', requestStorageRead, 'android.permission.READ_EXTERNAL_STORAGE'],
    ['media read', requestMediaRead, 'android.permission.READ_MEDIA_AUDIO'],
  ])('%s asks for its permission with the rationale', async (_name, ask, permission) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted');
    await expect(ask(rationale)).resolves.toBe('granted');
    expect(request).toHaveBeenCalledWith(permission, rationale);
  });

  test.each(['denied', 'never_ask_again'] as const)('a refusal (%s) is reported as it is', async (answer) => {
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(requestStorageWrite(rationale)).resolves.toBe(answer);
  });

  // Requests let the rejection through, whereas checks turn it into false.
  test('a request that fails rejects, so the caller can tell it from a refusal', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('no activity'));
    await expect(requestMediaRead()).rejects.toThrow('no activity');
  });

  test('a check that fails counts as not granted', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('no activity'));
    await expect(checkStorageWrite()).resolves.toBe(false);
  });

  test('opening the settings reports whether it worked', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await expect(openAppSettings()).resolves.toBe(true);
    // The same spy now rejects, which takes openAppSettings into its catch; console.error is muted
    // because that path logs.
    open.mockRejectedValue(new Error('no settings'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(openAppSettings()).resolves.toBe(false);
  });
});

describe('whether writing downloads needs the storage permission', () => {
  // The limit lies between 28 and 29: 28 < 29 still needs the permission, 29 < 29 does not.
  test.each([
    [21, true],
    [28, true],
    [29, false],
    [31, false],
    [33, false],
  ])('Android API level %p: %p', (level, needed) => {
    pretendAndroid(level, '');
    expect(storageWriteNeedsPermission()).toBe(needed);
  });

  test('an API level that cannot be read throws, so the caller can tell', () => {
    pretendAndroid(31, 'unknown');
    // Overrides the version after pretendAndroid has set the platform, so the call gets past the
    // Android test and fails on the level itself.
    Object.defineProperty(jest.requireActual('react-native').Platform, 'Version', { value: 'unknown', configurable: true });
    expect(() => storageWriteNeedsPermission()).toThrow('unreadable API level');
  });

  test('off Android never', () => {
    // Nothing pretends to be Android here, so the function returns before it reads an API level.
    expect(storageWriteNeedsPermission()).toBe(false);
  });
});
