/*
 * Checks for each kind of setting that a stored choice is shown unchanged and that anything else
 * gives the row's default. The match is exact: "light" is kept, while "Light" is no choice and
 * shows "dark".
 */
import { shownValue, type SettingKind } from './settingsRows';

describe('what a row shows for the stored value', () => {
  test.each<[SettingKind, unknown, string]>([
    ['fontSize', 'Large', 'Large'],
    ['fontSize', undefined, 'Medium'],
    ['fontSize', '', 'Medium'],
    ['fontSize', 'Huge', 'Medium'],
    ['playbackQuality', '96kbps', '96kbps'],
    ['playbackQuality', '999kbps', '320kbps'],
    ['downloadPath', 'Music', 'Music'],
    ['downloadPath', 'Download', 'Download'],
    ['downloadPath', '{"path":1}', 'Download'],
    ['theme', 'light', 'light'],
    ['theme', 'Light', 'dark'],
    ['colorScheme', 'teal', 'teal'],
    ['colorScheme', 'violet', 'green'],
  ])('%s stored as %p shows %p', (kind, stored, shown) => {
    expect(shownValue(kind, stored)).toBe(shown);
  });
});
