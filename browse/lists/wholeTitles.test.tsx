// Renders a chart strip and a playlist row around one song with a long title, then presses the
// row's download button and the song itself. What was handed on is read from two places: the calls
// of the mocked `downloadSong` and the queue of the fake player. Both cases run the same steps, so
// the module state they share is reset before each one. Jest lifts these mocks above the imports,
// so the lists load with them in place.
jest.mock('../../data/UnifiedDownloadService', () => ({ UnifiedDownloadService: { downloadSong: jest.fn(async () => true) } }));
// Reports the song as not downloaded, the state in which the test looks for a Download button.
jest.mock('../../data/StorageManager', () => ({ StorageManager: { isSongDownloaded: jest.fn(async () => false) } }));
jest.mock('../../data/playlistClient', () => ({ getPlaylistData: jest.fn() }));

import React from 'react';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getPlaylistData } from '../../data/playlistClient';
import { PermissionHandler } from '../../data/PermissionHandler';
import { resetSongDownloadStates } from '../../data/testing/moduleResets';
import { UnifiedDownloadService } from '../../data/UnifiedDownloadService';
import { HistoryManager } from '../../engine/HistoryManager';
import { memoryStore } from '../../platform/testing/memoryStore';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { renderStack } from '../../shell/testing/render';
import { resetSongTapsForTests } from '../../songs/testing/moduleResets';
import { HorizontalScrollSongs } from '../home/HorizontalScrollSongs';
import { PlaylistSongList } from './PlaylistSongList';

// Longer than any list's cut, with an emoji where a cut would fall.
const TITLE = 'Pind Diyan Gallan Jind Mahi 🎶 Ji (Live at the Fair)';
/**
 * One object serves both cases: the row takes it from its props, and the mocked playlist answer
 * carries it too.
 */
const song = { id: 'w1', name: TITLE, song: TITLE, artists: { primary: [{ name: 'Arjun Rao' }] }, downloadUrl: [{ quality: '320kbps', url: 'https://cdn/w1.mp4' }] };

beforeEach(() => {
  memoryStore.reset();
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  resetSongTapsForTests();
  resetSongDownloadStates();
  // Both cases download `w1`, so a call left over from the first would satisfy the second's check.
  // Clearing forgets the calls but keeps the mocked result.
  jest.mocked(UnifiedDownloadService.downloadSong).mockClear();
  jest.spyOn(PermissionHandler, 'downloadPermission').mockResolvedValue('granted');
  jest.spyOn(HistoryManager, 'startTracking').mockResolvedValue(undefined);
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// A list shows a cut title; what it downloads and queues is the title whole.
test.each([
  ['a chart strip', () => <HorizontalScrollSongs id="p1" />],
  ['a playlist row', () => <PlaylistSongList answer={{ success: true, data: { songs: [song] } }} songs={[song]} held={null} title="Mix" loading={false} onPlayPress={() => undefined} />],
])('%s hands the whole title to the download and the queue', async (_list, List) => {
  // Set before the render, so that a load started on mount already finds this answer.
  jest.mocked(getPlaylistData).mockResolvedValue({ success: true, data: { name: 'Mix', songs: [song] } } as never);
  await renderStack({ S: List });
  const download = await screen.findByRole('button', { name: /^Download Pind Diyan Gallan J/ });
  // Proves the list really shows a cut title; without this check the case would pass on a list
  // that cuts nothing.
  expect(screen.queryByText(TITLE)).toBeNull();
  fireEvent.press(download);
  // The press returns before the asynchronous work behind it is done, hence the wait. Only `id`
  // and `title` are compared, so other request fields may change freely.
  await waitFor(() => expect(UnifiedDownloadService.downloadSong).toHaveBeenCalledWith(expect.objectContaining({ id: 'w1', title: TITLE })));

  // The optional group admits a label led by a position, such as "1, Pind Diyan Gallan J"; the
  // anchor keeps the Download button from matching.
  fireEvent.press(screen.getByRole('button', { name: /^(\d+, )?Pind Diyan Gallan J/ }));
  await waitFor(() => expect(fakePlayer.queueIds).toEqual(['w1']));
  expect(fakePlayer.queue[0]?.title).toBe(TITLE);
});
