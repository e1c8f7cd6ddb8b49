// Renders Home in a navigation stack and checks what the user reads for a given mix of connection,
// stored copy and server answer. The catalogue, playlist and network modules are mocks, so a test
// must set their answers and fill the store before it renders. Ahead of each test the store is
// emptied and an online state, two languages and a name are put back. Jest's Babel plugin lifts
// the jest.mock calls above the imports, which is why Home receives the mocks although it is
// imported further down.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('../../data/catalogueClient', () => ({ getHomePageData: jest.fn() }));
jest.mock('../../data/playlistClient', () => ({ getPlaylistData: jest.fn() }));
// Subscribing returns a function that does nothing, so a caller that later unsubscribes has
// something to call.
jest.mock('../../platform/network', () => ({ fetchNetworkState: jest.fn(), subscribeNetworkState: jest.fn(() => () => undefined) }));

import { memoryStore } from '../../platform/testing/memoryStore';
import { fireEvent, screen } from '@testing-library/react-native';
import { getHomePageData } from '../../data/catalogueClient';
import { resetNetworkStateForTests } from '../../data/testing/moduleResets';
import { getPlaylistData } from '../../data/playlistClient';
import { fetchNetworkState } from '../../platform/network';
import { setItem } from '../../platform/storage';
import Home from './Home';
import { renderStack } from '../../shell/testing/render';

const homeModules = jest.mocked(getHomePageData);
const network = jest.mocked(fetchNetworkState);
const image = (n: string) => [{ link: `${n}-s` }, { link: `${n}-m` }, { link: `${n}-l` }];
/**
 * One answer in the server's shape, with a chosen number of charts because each chart asks for a
 * strip. The album's image is a text where a list is expected, so the tests that find "Album One"
 * also show that a malformed picture does not stop the page.
 */
const modules = (charts: number) => ({
  success: true,
  data: {
    charts: Array.from({ length: charts }, (_, i) => ({ id: `c${i}`, title: `Chart ${i}`, subtitle: 'Zunto Charts', type: 'playlist', image: image(`c${i}`) })),
    playlists: [{ id: 'p1', title: 'Bollywood &amp; More', subtitle: '40,210 followers', image: image('p1') }],
    trending: { albums: [{ id: 'a1', name: 'Album One', artists: [{ name: 'Singer' }], image: 'a text, not a list' }] },
  },
});

beforeEach(async () => {
  memoryStore.reset();
  homeModules.mockReset();
  // mockReset also drops queued one-time answers, so a reply left unused by one test cannot reach
  // the next. The default is online; offline tests override it before rendering.
  network.mockReset().mockResolvedValue({ isConnected: true, isInternetReachable: true, type: 'wifi' });
  resetNetworkStateForTests();
  // The strip's name repeats the id it was asked for, so finding "Strip c0" on screen proves that
  // the chart's own id was requested.
  jest.mocked(getPlaylistData).mockImplementation((async (id: string) => ({ success: true, data: { name: `Strip ${id}`, songs: [] } })) as never);
  await setItem('Language', 'hindi,english');
  await setItem('Name', 'Ada');
  for (const level of ['log', 'warn'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

test('online: the greeting, chips, sections of the answer for the stored languages, one strip per chart up to four', async () => {
  homeModules.mockResolvedValue(modules(2) as never);
  await renderStack({ HomePage: Home });
  expect(await screen.findByText('Hey, Ada')).toBeTruthy();
  // The stored language text goes to the request as it is, comma included.
  expect(homeModules).toHaveBeenCalledWith('hindi,english');
  expect(screen.getByText('Romance')).toBeTruthy();
  expect(screen.getByText('Recommended')).toBeTruthy();
  expect(screen.getByText('Trending Albums')).toBeTruthy();
  expect(screen.getByText('Top Charts')).toBeTruthy();
  expect(screen.getByText('Album One')).toBeTruthy();
  expect(screen.getByText('Bollywood and More')).toBeTruthy();
  // Strips load by their own requests after the page's answer, so this waits again instead of
  // reading the screen at once.
  expect(await screen.findByText('Strip c0')).toBeTruthy();
  expect(screen.getByText('Strip c1')).toBeTruthy();
  expect(jest.mocked(getPlaylistData)).toHaveBeenCalledTimes(2);
  expect(screen.queryByText("You're offline. Some content may not be available.")).toBeNull();
});

test('offline: the stored copy and the offline note; nothing is asked of the network', async () => {
  network.mockResolvedValue({ isConnected: false, isInternetReachable: false, type: 'none' });
  // The stored copy is the whole answer as JSON text, with its success and data fields, not just
  // the sections.
  await setItem('homePageData', JSON.stringify(modules(1)));
  await renderStack({ HomePage: Home });
  expect(await screen.findByText("You're offline. Some content may not be available.")).toBeTruthy();
  expect(screen.getByText('Album One')).toBeTruthy();
  expect(homeModules).not.toHaveBeenCalled();
});

describe('a load that brings nothing', () => {
  const FAILED = "Couldn't load Home. Check your connection and try again.";

  test.each([
    ['a failure answer', { success: false, error: 'Network error' }],
    ['an answer without data', { success: true }],
  ])('%s says loading failed, not that the sections are empty; Retry loads again', async (_name, reply) => {
    // The first load gets the bad reply and later ones get a full answer, so "Album One" can
    // appear only if Retry really asks again.
    homeModules.mockResolvedValueOnce(reply as never).mockResolvedValue(modules(1) as never);
    await renderStack({ HomePage: Home });
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('No playlists available')).toBeNull();
    // The name is read apart from the load: it may come after the failure text.
    expect(await screen.findByText('Hey, Ada')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Album One')).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
  });

  test('offline with nothing stored says so, with Retry', async () => {
    // The store was emptied before the test and no homePageData is written here, which separates
    // this text from the offline note shown over a stored copy.
    network.mockResolvedValue({ isConnected: false, isInternetReachable: false, type: 'none' });
    await renderStack({ HomePage: Home });
    expect(await screen.findByText("You're offline and Home has not been loaded yet.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  test('a failed refresh keeps the stored copy on screen under a one-line notice', async () => {
    // The copy is stored while the connection is up, so the page does ask the server and its
    // failure must not clear what is already shown.
    await setItem('homePageData', JSON.stringify(modules(1)));
    homeModules.mockResolvedValue({ success: false, error: 'Internal Server Error' } as never);
    await renderStack({ HomePage: Home });
    expect(await screen.findByText("Couldn't refresh Home. Showing what was loaded before.")).toBeTruthy();
    expect(screen.getByText('Album One')).toBeTruthy();
  });

  test('a real answer with empty sections keeps the empty texts', async () => {
    // Empty lists under a present data record still count as a successful load, hence the empty
    // texts and no Retry button.
    homeModules.mockResolvedValue({ success: true, data: { charts: [], playlists: [], trending: { albums: [] } } } as never);
    await renderStack({ HomePage: Home });
    expect(await screen.findByText('No playlists available')).toBeTruthy();
    expect(screen.getByText('No albums available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});
