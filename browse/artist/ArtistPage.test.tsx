// Tests the artist page and its biography through what a user sees and presses, with navigation
// and the catalogue client replaced by mocks. Each test sets the route and the client's answers
// first, then renders, because the page reads both as it mounts. The cases cover a missing id, the
// folding limit, failed loads that recover on Retry, true empty results, and malformed records. A
// shared setup clears the mocks, so answers queued by one test cannot reach the next.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
  // Jest hoists this mock above the imports, before mockGoBack has its value. That works because
  // the variable is read when the hook is called during a render, not when the factory runs.
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));
jest.mock('../../data/artistClient', () => ({
  getArtistDetails: jest.fn(),
  getArtistSongsPaginated: jest.fn(),
  getArtistAlbumsPaginated: jest.fn(),
}));

import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { getArtistAlbumsPaginated, getArtistDetails, getArtistSongsPaginated } from '../../data/artistClient';
import { renderThemed } from '../../shell/testing/render';
import { ArtistBio } from './ArtistBio';
import ArtistPage from './ArtistPage';

/**
 * The name has to begin with "mock": Jest's hoisting refuses other outside variables inside a mock
 * factory.
 */
const mockGoBack = jest.fn();

beforeEach(() => {
  // mockReset drops answers as well as recorded calls, including unused ones queued with the
  // "Once" variants. Clearing the calls alone would leave those for the next test.
  jest.mocked(getArtistDetails).mockReset();
  jest.mocked(getArtistSongsPaginated).mockReset();
  jest.mocked(getArtistAlbumsPaginated).mockReset();
  mockGoBack.mockReset();
  // Keeps the page's message about a missing id out of the test output; the spy is undone after
  // each test.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Each of these ids has to be treated as missing, including the number 0 and a text of nothing but
// spaces.
test.each([0, '', '   ', undefined])('artist id %p: the error view with "Go Back", and nothing is asked', async (artistId) => {
  jest.mocked(useRoute).mockReturnValue({ key: 'a', name: 'ArtistPage', params: { artistId } } as never);
  await renderThemed(<ArtistPage />);
  expect(screen.getByText('Error: Missing artist information')).toBeTruthy();
  fireEvent.press(screen.getByText('Go Back'));
  expect(mockGoBack).toHaveBeenCalled();
  // Shows that the check happens before the screen with the loading hooks is mounted.
  expect(getArtistDetails).not.toHaveBeenCalled();
  expect(getArtistSongsPaginated).not.toHaveBeenCalled();
});

// The two lengths sit on either side of the limit, so a change from "more than" to "at least"
// would fail the first case.
test.each([
  ['exactly 140 characters shows whole', 140, false],
  ['141 characters folds behind "Read More"', 141, true],
])('a biography section of %s', async (_name, length, folds) => {
  // A bare string is a valid biography value and is expected to appear as one section titled
  // 'Biography'.
  await renderThemed(<ArtistBio bioData={'x'.repeat(length)} />);
  expect(screen.getByText('Biography')).toBeTruthy();
  expect(screen.queryByText('Read More') !== null).toBe(folds);
  if (folds) {
    fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText('Show Less')).toBeTruthy();
  }
});

test('no biography says so', async () => {
  await renderThemed(<ArtistBio bioData={[]} />);
  expect(screen.getByText('No biography available')).toBeTruthy();
});

describe('an artist page whose loads fail', () => {
  // The client can report failure in a resolved answer with success false, or by rejecting. The
  // first test below uses this form for the details and a rejection for the songs, so both ways
  // are covered.
  const failure = { success: false, error: 'HTTP 503', offlineMode: false };
  const details = { success: true, data: { id: 'a1', name: 'Singer', followerCount: 1500, image: [] } };
  const songs = { success: true, data: { songs: [{ id: 's1', name: 'First Song', artists: { primary: [{ id: 'a1', name: 'Singer' }] } }], total: 1 } };

  beforeEach(() => {
    jest.mocked(useRoute).mockReturnValue({ key: 'a', name: 'ArtistPage', params: { artistId: 'a1', artistName: 'Singer' } } as never);
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  test('says what failed, never "0 followers" or "No songs available"; Retry brings each back', async () => {
    // The first call fails and later ones succeed, so the good data can appear only if Retry
    // really asks again.
    jest.mocked(getArtistDetails).mockResolvedValueOnce(failure as never).mockResolvedValue(details as never);
    jest.mocked(getArtistSongsPaginated).mockRejectedValueOnce(new Error('socket hang up')).mockResolvedValue(songs as never);
    await renderThemed(<ArtistPage />);
    expect(await screen.findByText("Couldn't load this artist's details.")).toBeTruthy();
    expect(screen.getByText("Couldn't load this artist's songs.")).toBeTruthy();
    expect(screen.queryByText('0 followers')).toBeNull();
    expect(screen.queryByText('No songs available')).toBeNull();

    // Two Retry buttons are present. The one for the details is first, since the page renders that
    // notice above the header and the tabs.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]!);
    expect(await screen.findByText('1.5K followers')).toBeTruthy();
    // getByRole throws if it finds more than one match, so this line also proves that the details'
    // Retry is gone while the songs' one remains.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('First Song')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  test('the Bio tab under failed details says so with Retry, never "No biography available"', async () => {
    const withBio = { ...details, data: { ...details.data, bio: [{ title: 'Early days', text: 'Born in Pune.' }] } };
    jest.mocked(getArtistDetails).mockResolvedValueOnce(failure as never).mockResolvedValue(withBio as never);
    jest.mocked(getArtistSongsPaginated).mockResolvedValue(songs as never);
    await renderThemed(<ArtistPage />);
    expect(await screen.findByText("Couldn't load this artist's details.")).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Bio' }));
    expect(screen.getByText("Couldn't load this artist's biography.")).toBeTruthy();
    expect(screen.queryByText('No biography available')).toBeNull();
    // The last Retry is the one inside the Bio tab. It reloads the same details as the notice at
    // the top, so one press clears both messages.
    fireEvent.press(screen.getAllByRole('button', { name: 'Retry' }).at(-1)!);
    expect(await screen.findByText('Born in Pune.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // The counterpart of the failure tests: a successful answer with no songs must keep the plain
  // empty text and offer no Retry.
  test('a real empty list keeps its text', async () => {
    jest.mocked(getArtistDetails).mockResolvedValue(details as never);
    jest.mocked(getArtistSongsPaginated).mockResolvedValue({ success: true, data: { songs: [], total: 0 } } as never);
    await renderThemed(<ArtistPage />);
    expect(await screen.findByText('No songs available')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

// Follows malformed values through all three tabs. The record used as a name makes the header fall
// back to the route's 'Tom & Jerry', and the song and album to their "Unknown" texts. An unusable
// year and song count give 'Unknown • 0 songs', and null list entries are skipped.
test('records and nulls where texts belong: the route name, texts and fallbacks, never "[object Object]"', async () => {
  const record = { first: 'x' };
  jest.mocked(useRoute).mockReturnValue({ key: 'a', name: 'ArtistPage', params: { artistId: 'a1', artistName: 'Tom & Jerry' } } as never);
  jest.mocked(getArtistDetails).mockResolvedValue({ success: true, data: { name: record, followerCount: record, bio: [{ title: record, text: 'Rock & roll' }, null] } } as never);
  jest.mocked(getArtistSongsPaginated).mockResolvedValue({ success: true, data: { songs: [null, { id: 's1', name: record, artists: { primary: [{ name: record }] } }] } } as never);
  jest.mocked(getArtistAlbumsPaginated).mockResolvedValue({ success: true, data: { albums: [null, 'x', { id: 'al1', name: record, year: record, songCount: record }] } } as never);
  // A function rather than a value, so that the screen is searched afresh after each change of
  // tab. It also catches a literal "undefined" in the texts.
  const raw = () => screen.queryAllByText(/\[object Object\]|undefined/);
  await renderThemed(<ArtistPage />);
  expect(await screen.findByText('Tom & Jerry')).toBeTruthy();
  expect(screen.getByText('0 followers')).toBeTruthy();
  expect(await screen.findByText('Unknown Title')).toBeTruthy();
  expect(raw()).toEqual([]);
  fireEvent.press(screen.getByRole('tab', { name: 'Albums' }));
  expect(await screen.findByText('Unknown Album')).toBeTruthy();
  expect(screen.getByText('Unknown • 0 songs')).toBeTruthy();
  expect(raw()).toEqual([]);
  fireEvent.press(screen.getByRole('tab', { name: 'Bio' }));
  expect(screen.getByText('Biography')).toBeTruthy();
  expect(screen.getByText('Rock & roll')).toBeTruthy();
  expect(raw()).toEqual([]);
});
