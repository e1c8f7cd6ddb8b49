/*
 * Drives the download button through presses and checks its accessibility label, the toasts and
 * which songs reach the download service. The service call is replaced by a spy, so the tests
 * decide when and how a download ends, and already downloaded songs are simulated by writing their
 * metadata to storage. Toasts are read from a log cleared before each test.
 */
import React from 'react';
import { memoryStore } from '../../platform/testing/memoryStore';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { UnifiedDownloadService } from '../../data/UnifiedDownloadService';
import { DOWNLOAD_STORAGE_KEYS } from '../../data/downloadStorageKeys';
import { setItem } from '../../platform/storage';
import { renderThemed } from '../../shell/testing/render';
import { DownloadButton } from './DownloadButton';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';

const songs = ['a', 'b', 'c'].map((id) => ({ id, name: `Song ${id}`, downloadUrl: [{ quality: '320kbps', url: `https://a/${id}.mp3` }] }));
const toasts = () => getShownToasts().map((t) => t.message);

/**
 * The metadata is one object keyed by song id, so storing "a" and "c" writes two entries in a
 * single value.
 */
async function storeDownloaded(...ids: string[]) {
  await setItem(DOWNLOAD_STORAGE_KEYS.DOWNLOADED_SONGS_METADATA, JSON.stringify(Object.fromEntries(ids.map((id) => [id, { id, title: id }]))));
}

beforeEach(async () => {
  memoryStore.reset();
  clearFeedbackLog();
  // Restoring comes before the console spy is set; the other way round it would undo that spy at
  // once.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('downloads every song, shows the badge meanwhile and the check when done', async () => {
  // Collects one resolver per started download, which keeps the downloads pending until the test
  // lets them finish.
  const release: (() => void)[] = [];
  const download = jest.spyOn(UnifiedDownloadService, 'downloadSong').mockImplementation(
    (request) =>
      new Promise((resolve) => {
        release.push(() => resolve(true));
        // Checked inside the mock, so the list's name is verified for each request that is handed
        // over.
        expect(request?.album).toBe('My List');
      }),
  );
  await renderThemed(<DownloadButton songs={songs} albumName="My List" />);
  fireEvent.press(await screen.findByLabelText('Download all songs'));
  expect(await screen.findByLabelText('Downloading 0%')).toBeTruthy();
  expect(toasts()).toEqual(['Downloading 3 songs']);
  // Three resolvers exist before any is called, so the downloads start without waiting for one
  // another.
  await waitFor(() => expect(release).toHaveLength(3));
  release[0]!();
  // One of three finished is 33.3 %, which the badge rounds to 33.
  expect(await screen.findByLabelText('Downloading 33%')).toBeTruthy();
  release[1]!();
  release[2]!();
  // The mock writes nothing to storage, so the check here rests on the downloads having resolved
  // to true.
  expect(await screen.findByLabelText('All songs downloaded')).toBeTruthy();
  expect(download).toHaveBeenCalledTimes(3);
  expect(toasts()).toEqual(['Downloading 3 songs', 'Download complete']);
});

test('when some downloads fail the closing toast says how many were stored', async () => {
  // Song "b" resolves to false instead of throwing; it counts as not stored, which gives 2 of 3
  // and brings the download label back.
  jest.spyOn(UnifiedDownloadService, 'downloadSong').mockImplementation(async (request) => request?.id !== 'b');
  await renderThemed(<DownloadButton songs={songs} albumName="L" />);
  fireEvent.press(await screen.findByLabelText('Download all songs'));
  await waitFor(() => expect(toasts()).toEqual(['Downloading 3 songs', 'Downloaded 2 of 3 songs']));
  expect(await screen.findByLabelText('Download all songs')).toBeTruthy();
});

test('songs already stored are not handed over again', async () => {
  await storeDownloaded('a', 'c');
  const download = jest.spyOn(UnifiedDownloadService, 'downloadSong').mockResolvedValue(true);
  await renderThemed(<DownloadButton songs={songs} albumName="L" />);
  // This label also shows before the stored songs are known, so finding it does not prove that the
  // check has finished.
  await waitFor(() => expect(screen.getByLabelText('Download all songs')).toBeTruthy());
  // Let the state check fill the states before the press.
  await new Promise((r) => setTimeout(r, 20));
  fireEvent.press(screen.getByLabelText('Download all songs'));
  await waitFor(() => expect(toasts()).toContain('Download complete'));
  // The press hands over only the song missing from storage, yet the closing toast is the plain
  // "Download complete".
  expect(download.mock.calls.map(([r]) => r?.id)).toEqual(['b']);
});

test('with every song stored it shows the check and a press says so', async () => {
  await storeDownloaded('a', 'b', 'c');
  // No replacement is given, as the spy only has to show that the service is never reached.
  const download = jest.spyOn(UnifiedDownloadService, 'downloadSong');
  await renderThemed(<DownloadButton songs={songs} albumName="L" />);
  fireEvent.press(await screen.findByLabelText('All songs downloaded'));
  await waitFor(() => expect(toasts()).toEqual(['All songs already downloaded']));
  expect(download).not.toHaveBeenCalled();
});
