// Drives the song row's three-dot menu with presses and checks what its Download item does in each
// download state. The download service is replaced by a mock, so outcomes come from two places:
// what the mocked call returns or throws, and the events a test emits by hand. Results are read
// back from the logs of alerts and toasts, which, like the download states, live outside the
// component and are reset before each test.
jest.mock('../data/UnifiedDownloadService', () => ({ UnifiedDownloadService: { downloadSong: jest.fn() } }));

import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import { renderThemed } from '../shell/testing/render';
import { EachSongMenuButton } from './EachSongMenuButton';
import { PermissionHandler } from '../data/PermissionHandler';
import { clearFeedbackLog, getShownAlerts, getShownToasts } from '../platform/feedbackLog';
import { emitDownloadEvent } from '../data/downloadEvents';
import { resetSongDownloadStates } from '../data/testing/moduleResets';

const downloadSong = jest.mocked(UnifiedDownloadService.downloadSong);
const song = { id: 's1', title: 'One', artist: 'A', url: [{ quality: '320kbps', url: 'https://cdn/s1.mp4' }] };
/**
 * Waits for an item that the menu holds in every download state, so the helper works whichever
 * form the Download item has.
 */
const openMenu = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'More options for One' }));
  await screen.findByText('Add to queue');
};

beforeEach(() => {
  resetSongDownloadStates();
  // mockReset also drops the implementation an earlier test installed, which clearing the calls
  // would leave in place.
  downloadSong.mockReset();
  clearFeedbackLog();
  jest.spyOn(PermissionHandler, 'downloadPermission').mockResolvedValue('granted');
});

test('the menu’s Download asks for the storage permission first, as the row does', async () => {
  jest.spyOn(PermissionHandler, 'downloadPermission').mockResolvedValue('refused');
  await renderThemed(<EachSongMenuButton song={song} />);
  await openMenu();
  fireEvent.press(screen.getByText('Download'));
  await waitFor(() => expect(getShownAlerts().map((a) => a.title)).toEqual(['Permission Denied']));
  // Checked after the alert has appeared; before that the asynchronous press might not have got
  // far enough for this to prove anything.
  expect(downloadSong).not.toHaveBeenCalled();
});

test('the Download item follows the song’s one download state: progress, done, failed', async () => {
  downloadSong.mockImplementation(async () => {
    // Emits the start but no end, so the state stays at downloading with 0% even though the call
    // resolves to true.
    emitDownloadEvent('download-started', 's1');
    return true;
  });
  await renderThemed(<EachSongMenuButton song={song} />);
  await openMenu();
  fireEvent.press(screen.getByText('Download'));
  // The request the row builds, not the menu's song handed on as it is.
  await waitFor(() => expect(downloadSong).toHaveBeenCalledWith(expect.objectContaining({ ...song, artwork: '', image: '' })));
  await openMenu();
  expect(screen.getByText('Downloading 0%')).toBeTruthy();
  fireEvent.press(screen.getByText('Downloading 0%'));
  expect(getShownToasts().map((t) => t.message)).toEqual(['Download in progress: 0%']);
  expect(downloadSong).toHaveBeenCalledTimes(1);
  emitDownloadEvent('download-failed', 's1');
  await openMenu();
  expect(await screen.findByText('Download failed, retry')).toBeTruthy();
  emitDownloadEvent('download-complete', 's1');
  await openMenu();
  // The pattern matches all three labels, 'Download', 'Downloading 0%' and 'Download failed,
  // retry', so null means the item is gone in every form; the next check shows that the menu
  // itself is open.
  await waitFor(() => expect(screen.queryByText(/Download/)).toBeNull());
  expect(screen.getByText('Add to queue')).toBeTruthy();
});

test('a song of the second catalogue is refused as the row refuses it, without asking for the permission', async () => {
  // Spying again hands back the spy from beforeEach; mockClear zeroes its calls and keeps the
  // 'granted' answer.
  const asked = jest.spyOn(PermissionHandler, 'downloadPermission').mockClear();
  await renderThemed(<EachSongMenuButton song={{ ...song, source: 'tidal' }} />);
  await openMenu();
  fireEvent.press(screen.getByText('Download'));
  await waitFor(() => expect(getShownToasts().map((t) => t.message)).toEqual(['downloads are not supported with Tidal. Please use Saavn for downloads.']));
  expect(asked).not.toHaveBeenCalled();
  expect(downloadSong).not.toHaveBeenCalled();
});

test('a thrown download says why', async () => {
  downloadSong.mockRejectedValue(new Error('disk full'));
  await renderThemed(<EachSongMenuButton song={song} />);
  await openMenu();
  fireEvent.press(screen.getByText('Download'));
  await waitFor(() => expect(getShownToasts().map((t) => t.message)).toEqual(['Download failed: disk full']));
});
