/*
 * Checks the version and API level helpers under a pretended Android, undone after each case.
 */
import { getSystemVersion, isAndroidApiAtLeast } from './device';
import { pretendAndroid, restorePlatform } from './androidPlatform.testUtil';

afterEach(restorePlatform);

describe('device facts on Android', () => {
  // The system version is the release text, so "leading whole number >= 13" means Android 13, not API level 31.
  test.each([
    [31, '12', '12'],
    [27, '8.1.0', '8.1.0'],
    [33, '13', '13'],
    [34, '', 34],
  ])('API level %i with release %j reports %j', (level, release, expected) => {
    // An empty release text falls back to the API level, so the last row expects the number 34.
    pretendAndroid(level, release);
    expect(getSystemVersion()).toBe(expected);
  });

  test.each([
    [28, 29, false],
    [29, 29, true],
    [34, 33, true],
  ])('at API level %i, isAndroidApiAtLeast(%i) is %s', (level, asked, expected) => {
    // The release 'x' holds no number, so the answer can come from the level alone.
    pretendAndroid(level, 'x');
    expect(isAndroidApiAtLeast(asked)).toBe(expected);
  });

  test('isAndroidApiAtLeast is false off Android', () => {
    expect(isAndroidApiAtLeast(1)).toBe(false);
  });
});
