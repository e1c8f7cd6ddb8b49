/*
 * Runs the downloads screen over a fake file system, an in-memory store and a fake player. Each
 * test starts with two downloads, Alpha and Beta, each having both a file and a metadata record.
 * Covered are listing and searching, a deletion that fails and then succeeds, and the empty state,
 * with toasts and alerts read back from the feedback log.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeFileSystem } from '../platform/testing/fakeFileSystem';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { writeText } from '../platform/fileSystem';
import DownloadScreen from './DownloadScreen';
import { renderStack } from '../shell/testing/render';
import { clearFeedbackLog, getShownAlerts, getShownToasts } from '../platform/feedbackLog';

const SONGS = '/Documents/zunto/songs';
const toasts = () => getShownToasts().map((t) => t.message);

/**
 * Goes through the whole dialogue: opens the song's menu, chooses Delete, checks the question and
 * presses its Delete button. It does not wait for the outcome, because the button's handler
 * returns no promise, so callers wait for the toast.
 */
async function confirmDelete(title: string) {
  fireEvent.press(screen.getByLabelText(`More options for ${title}`));
  fireEvent.press(await screen.findByText('Delete'));
  // The last alert is the current one; the log still holds the earlier question when a test
  // deletes twice.
  const alert = getShownAlerts().at(-1)!;
  expect(alert.message).toBe(`Delete "${title}" from your downloads?`);
  await act(async () => alert.buttons.find((b) => b.text === 'Delete')!.onPress!());
}

beforeEach(async () => {
  fakeFileSystem.reset();
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  memoryStore.reset();
  clearFeedbackLog();
  // The files are needed beside the records below, because the screen drops a row whose file is
  // gone.
  await writeText(`${SONGS}/Alpha - a.mp3`, 'ID3');
  await writeText(`${SONGS}/Beta - b.mp3`, 'ID3');
  memoryStore.put(
    '@zunto_downloaded_songs_metadata',
    JSON.stringify({ a: { id: 'a', title: 'Alpha', artist: 'One' }, b: { id: 'b', title: 'Beta', artist: 'Two' } }),
  );
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('lists the downloads, searches them and says what a search does not find', async () => {
  await renderStack({ DownloadScreen });
  expect(await screen.findByText('Alpha')).toBeTruthy();
  expect(screen.getByText('Beta')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Search downloads'));
  // Matches Beta through its artist 'Two', so the search looks beyond the title and ignores case.
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'two');
  expect(screen.queryByText('Alpha')).toBeNull();
  expect(screen.getByText('Beta')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Search...'), 'zzz');
  expect(screen.getByText('No downloads matching "zzz"')).toBeTruthy();
});

test('a confirmed deletion drops the row; a failed one keeps it and says so', async () => {
  await renderStack({ DownloadScreen });
  await screen.findByText('Alpha');
  // Makes one store write fail, so the first deletion reports failure and the second, identical
  // one can succeed.
  memoryStore.failNext('setItem', new Error('store full'));
  await confirmDelete('Alpha');
  await waitFor(() => expect(toasts()).toEqual(['Could not delete the song']));
  expect(screen.getByText('Alpha')).toBeTruthy();
  await confirmDelete('Alpha');
  await waitFor(() => expect(toasts()).toEqual(['Could not delete the song', 'Song deleted']));
  await waitFor(() => expect(screen.queryByText('Alpha')).toBeNull());
  // The audio file has to go as well as the row, and the other song's file must remain.
  expect(await fakeFileSystem.filesUnder(SONGS)).toEqual([`${SONGS}/Beta - b.mp3`]);
});

test('with no downloads the empty state shows', async () => {
  // Removes the records but leaves the two files in place, which shows that files without a record
  // are not listed.
  memoryStore.reset();
  await renderStack({ DownloadScreen });
  expect(await screen.findByText('No downloaded songs found')).toBeTruthy();
  expect(screen.getByText('Download your favorite songs to listen offline')).toBeTruthy();
});
