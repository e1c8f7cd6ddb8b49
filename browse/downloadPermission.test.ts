/*
 * Follows the storage permission from the system version to the answer and the alert shown.
 * Device, permission request and react-native are mocked, so each test sets a version, and where
 * needed an answer, and then reads the result and the alerts from the feedback log.
 */
import { majorVersion, settleStoragePermission } from './downloadPermission';
import { clearFeedbackLog, getShownAlerts } from '../platform/feedbackLog';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names begin with "mock".
 */
const mockVersion = { value: '12' as string | number };
const mockRequest = jest.fn();
jest.mock('../platform/device', () => ({ getSystemVersion: () => mockVersion.value, isAndroid: () => true }));
// The wrapper reads mockRequest only when called; passing it directly would read it while the
// factory runs, before the constant is set.
jest.mock('../platform/permissions', () => ({ requestStorageWrite: (...args: unknown[]) => mockRequest(...args) }));
jest.mock('react-native', () => ({ Alert: { alert: jest.fn() }, Platform: { OS: 'android' }, ToastAndroid: {} }));

beforeEach(() => {
  clearFeedbackLog();
  mockRequest.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test.each([
  ['8.1.0', 8],
  ['12', 12],
  [13, 13],
  ['14 beta', 14],
  ['', NaN],
])('system version %p reads as %p', (version, major) => {
  // toBe compares with Object.is, so the NaN case can match.
  expect(majorVersion(version)).toBe(major);
});

test('from Android 13 nothing is asked', async () => {
  mockVersion.value = '13';
  expect(await settleStoragePermission()).toBe(true);
  expect(mockRequest).not.toHaveBeenCalled();
});

test.each([
  ['granted', true, []],
  ['denied', false, [['Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.']]],
  ['never_ask_again', false, [['Permission Denied', 'Storage permission is required to download songs. Please enable it in app settings.']]],
])('below 13, an answer of %s', async (answer, allowed, alerts) => {
  mockVersion.value = '12';
  mockRequest.mockResolvedValue(answer);
  expect(await settleStoragePermission()).toBe(allowed);
  expect(mockRequest.mock.calls[0][0]).toMatchObject({ title: 'Storage Permission', buttonPositive: 'Allow', buttonNegative: 'Cancel' });
  expect(getShownAlerts().map((a) => [a.title, a.message])).toEqual(alerts);
});

test('a request that fails stops the download with an alert', async () => {
  mockVersion.value = '8.1.0';
  // A rejection, unlike a refusal, ends in the catch of settleStoragePermission, hence the
  // different alert.
  mockRequest.mockRejectedValue(new Error('no activity'));
  expect(await settleStoragePermission()).toBe(false);
  expect(getShownAlerts().map((a) => [a.title, a.message])).toEqual([['Error', 'Could not request storage permissions']]);
});
