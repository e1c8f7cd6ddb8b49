/*
 * Checks that downloading a history entry settles the storage permission before the download
 * service is called. The platform is faked by Android API level: at 28 the user is asked, at 33 no
 * question is needed. The faked platform and the spies are undone after each test so they don't
 * leak into the next.
 */
import { PermissionsAndroid } from 'react-native';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import type { HistoryEntry } from '../engine/historyTypes';
import { pretendAndroid, restorePlatform } from '../platform/androidPlatform.testUtil';
import { clearFeedbackLog, getShownAlerts } from '../platform/feedbackLog';
import { downloadHistoryEntry } from './historyActions';

const entry = { id: 'h1', title: 'Heard', artist: 'Band', sourceType: 'online', url: 'https://cdn/h1.mp4' } as unknown as HistoryEntry;

beforeEach(() => clearFeedbackLog());
afterEach(() => {
  restorePlatform();
  jest.restoreAllMocks();
});

describe("a history row's download", () => {
  test('asks the one storage question first: refused, nothing is fetched', async () => {
    pretendAndroid(28, '9');
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
    // The service would answer true, so the false result can only come from the refused
    // permission.
    const download = jest.spyOn(UnifiedDownloadService, 'downloadSong').mockResolvedValue(true);
    expect(await downloadHistoryEntry(entry, () => undefined)).toBe(false);
    expect(download).not.toHaveBeenCalled();
    expect(getShownAlerts().map((a) => a.title)).toEqual(['Permission Denied']);
  });

  test('where no permission exists, it downloads at once', async () => {
    pretendAndroid(33, '13');
    // A spy without a prepared answer is enough, as the request must not be made at all.
    const request = jest.spyOn(PermissionsAndroid, 'request');
    const download = jest.spyOn(UnifiedDownloadService, 'downloadSong').mockResolvedValue(true);
    expect(await downloadHistoryEntry(entry, () => undefined)).toBe(true);
    expect(request).not.toHaveBeenCalled();
    expect(download).toHaveBeenCalledTimes(1);
  });
});
