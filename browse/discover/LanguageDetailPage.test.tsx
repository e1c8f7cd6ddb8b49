// Renders the language page in a test navigation stack with the home and playlist requests mocked,
// and checks its loading, content, error and retry displays. The home request is set anew in each
// test, while the playlist mock keeps one fixed answer throughout.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../../data/catalogueClient', () => ({ getHomePageData: jest.fn() }));
jest.mock('../../data/playlistClient', () => ({ getPlaylistData: jest.fn(async () => ({ success: true, data: { name: 'Strip', songs: [] } })) }));

import { memoryStore } from '../../platform/testing/memoryStore';
import { fireEvent, screen } from '@testing-library/react-native';
import { getHomePageData } from '../../data/catalogueClient';
import LanguageDetailPage from './LanguageDetailPage';
import { renderStack } from '../../shell/testing/render';

const homeModules = jest.mocked(getHomePageData);
/**
 * A partly filled answer: one playlist whose image is text instead of a list, no trending albums,
 * and a single chart entry of type radio_station, with which the page is still expected to say
 * there are no charts.
 */
const modules = {
  success: true,
  data: {
    charts: [{ id: 'c1', type: 'radio_station', title: 'Radio' }],
    playlists: [{ id: 'p1', title: 'Tamil Hits', subtitle: 'Zunto', image: 'just a text' }],
    trending: { albums: [] },
  },
};

beforeEach(async () => {
  memoryStore.reset();
  // Only this mock is reset; resetting all would also strip the playlist mock of its answer.
  homeModules.mockReset();
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

test('without params it loads Hindi, and shows what the answer has with the empty texts for the rest', async () => {
  // The open promise holds the page in its loading state until release is called, so the loading
  // text can be checked first.
  let release!: () => void;
  homeModules.mockImplementation(() => new Promise((r) => (release = () => r(modules as never))));
  await renderStack({ LanguageDetail: LanguageDetailPage });
  expect(await screen.findByText('Loading Hindi music...')).toBeTruthy();
  expect(homeModules).toHaveBeenCalledWith('hindi');
  release();
  expect(await screen.findByText('Hindi')).toBeTruthy();
  expect(screen.getByText('Tamil Hits')).toBeTruthy();
  expect(screen.getByText('No trending albums available')).toBeTruthy();
  expect(screen.getByText('No charts available')).toBeTruthy();
});

test('a failure answer shows the error, and "Retry" shows the content once it works', async () => {
  // One-time answers are used in order: the failure serves the first load and the modules serve
  // the retry.
  homeModules.mockResolvedValueOnce({ success: false, error: 'Network error' } as never);
  homeModules.mockResolvedValueOnce(modules as never);
  await renderStack({ LanguageDetail: LanguageDetailPage }, { language: 'tamil' });
  expect(await screen.findByText('Failed to load music data')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(await screen.findByText('Tamil')).toBeTruthy();
  expect(homeModules).toHaveBeenLastCalledWith('tamil');
});

test('a rejected load shows its message', async () => {
  // This rejects on every call, not just once, so a repeated load could not replace the error.
  homeModules.mockRejectedValue(new Error('cache layer failed'));
  await renderStack({ LanguageDetail: LanguageDetailPage }, { language: 'urdu' });
  expect(await screen.findByText('cache layer failed')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
});
