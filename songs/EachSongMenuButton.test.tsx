// Tests the menu button's Download item through the rendered menu: denied permission, success, the
// Tidal refusal and a thrown error. The download service and the permission question are mocks,
// while the checks between them run for real, so the tests also fix the order of those checks.
// Outcomes are read from the feedback log, which is emptied before each test.
jest.mock('../data/UnifiedDownloadService', () => ({ UnifiedDownloadService: { downloadSong: jest.fn() } }));
jest.mock('./requestStoragePermission', () => ({ requestStoragePermission: jest.fn() }));

import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import { renderThemed } from '../shell/testing/render';
import { EachSongMenuButton } from './EachSongMenuButton';
import { requestStoragePermission } from './requestStoragePermission';
import { clearFeedbackLog, getShownAlerts, getShownToasts } from '../platform/feedbackLog';

const downloadSong = jest.mocked(UnifiedDownloadService.downloadSong);
const song = { id: 's1', title: 'One', artist: 'A', url: [{ quality: '320kbps', url: 'https://cdn/s1.mp4' }] };
/**
 * Waits for "Add to queue" because that item is there whether or not the song is downloaded, so
 * the helper also works once Download has gone.
 */
const openMenu = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'More options for One' }));
  await screen.findByText('Add to queue');
};

beforeEach(() => {
  // A reset drops the previous test's result as well as its calls; the permission mock below only
  // gets its answer set again.
  downloadSong.mockReset();
  clearFeedbackLog();
  jest.mocked(requestStoragePermission).mockResolvedValue(true);
});

test('the menu’s Download asks for the storage permission first, as the row does', async () => {
  jest.mocked(requestStoragePermission).mockResolvedValue(false);
  await renderThemed(<EachSongMenuButton song={song} />);
  await openMenu();
  fireEvent.press(screen.getByText('Download'));
  await waitFor(() => expect(getShownAlerts().map((a) => a.title)).toEqual(['Permission Denied']));
  expect(downloadSong).not.toHaveBeenCalled();
});

test('a finished download takes the Download item away; the row’s downloaded flag does too', async () => {
  downloadSong.mockResolvedValue(true);
  const view = await renderThemed(<EachSongMenuButton song={song} />);
  await openMenu();
  fireEvent.press(screen.getByText('Download'));
  // The request the row builds, not the menu's song handed on as it is.
  await waitFor(() => expect(downloadSong).toHaveBeenCalledWith(expect.objectContaining({ ...song, artwork: '', image: '' }), expect.any(Function)));
  // Choosing an item closed the menu, so it has to be opened again to see the new list.
  await openMenu();
  await waitFor(() => expect(screen.queryByText('Download')).toBeNull());
  expect(screen.getByText('Add to queue')).toBeTruthy();
  // Unmounting discards the local downloaded state, so in the second render only the
  // `isDownloaded` prop can hide the item.
  view.unmount();
  await renderThemed(<EachSongMenuButton song={song} isDownloaded />);
  await openMenu();
  expect(screen.queryByText('Download')).toBeNull();
});

test('a song of the second catalogue is refused as the row refuses it, without asking for the permission', async () => {
  // `beforeEach` keeps this mock's earlier calls, which would make the "not called" check below
  // fail.
  jest.mocked(requestStoragePermission).mockClear();
  await renderThemed(<EachSongMenuButton song={{ ...song, source: 'tidal' }} />);
  await openMenu();
  fireEvent.press(screen.getByText('Download'));
  await waitFor(() => expect(getShownToasts().map((t) => t.message)).toEqual(['downloads are not supported with Tidal. Please use Saavn for downloads.']));
  expect(requestStoragePermission).not.toHaveBeenCalled();
  expect(downloadSong).not.toHaveBeenCalled();
});

test('a thrown download says why', async () => {
  downloadSong.mockRejectedValue(new Error('disk full'));
  await renderThemed(<EachSongMenuButton song={song} />);
  await openMenu();
  fireEvent.press(screen.getByText('Download'));
  await waitFor(() => expect(getShownToasts().map((t) => t.message)).toEqual(['Download failed: disk full']));
});
