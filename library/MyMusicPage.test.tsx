// The device-music page while it is mounted leaves the player's queue to the playback policy: a queue that
// ends, online or not, is not started again by the page.
import { act } from '@testing-library/react-native';
import { renderStack } from '../shell/testing/render';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import MyMusicPage from './MyMusicPage';

// onImportProgress has to return a function: the page returns it from an effect as the cleanup,
// and React calls that on unmount.
jest.mock('../platform/mediaLibrary', () => ({ canPickAudio: () => false, onImportProgress: () => () => undefined, pickAudioFiles: jest.fn(), pickAudioFolder: jest.fn() }));
jest.mock('../platform/backHandler', () => ({ useFocusedBackHandler: () => undefined }));
jest.mock('./localMusicLoader', () => ({
  ...jest.requireActual('./localMusicLoader'),
  // Only the load is replaced, so the error texts and the minimum length the page imports stay
  // real. An empty songs list ends the loading state without an error.
  loadLocalMusic: async () => ({ songs: [] }),
}));

beforeEach(() => {
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  ['an online queue', (id: string) => ({ id, url: `https://cdn.test/${id}.mp3`, title: id, artist: 'x' })],
  ['a queue of device files', (id: string) => ({ id, url: `file:///Music/${id}.mp3`, title: id, artist: 'x', sourceType: 'mymusic' })],
])('%s with repeat off ends at its last song while the page is mounted', async (_name, track) => {
  const view = await renderStack({ MyMusicPage });
  await act(async () => {
    // Index 1 is the last of the two tracks, so finishing it ends the queue. A page that started
    // the queue again would leave index 1 or be playing, which the two checks below rule out.
    await fakePlayer.holds([track('a'), track('b')], { active: 1 });
    fakePlayer.finishCurrentTrack();
    await fakePlayer.flushEvents();
  });
  expect(fakePlayer.activeIndex).toBe(1);
  expect(fakePlayer.state).not.toBe('playing');
  view.unmount();
});
