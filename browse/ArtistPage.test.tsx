// Tests how the artist page answers an unusable artist id and how the biography section folds long
// text. The route hook and the artist client are replaced by mocks, so a case picks its own route
// params and can prove that no request went out. The biography cases render ArtistBio alone and
// need neither.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: jest.fn(),
  // Jest lifts this factory above the imports. The mock prefix permits the reference to
  // mockGoBack, and the variable is read when a component calls useNavigation, by which time it
  // has been set.
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
}));
jest.mock('../data/artistClient', () => ({
  getArtistDetails: jest.fn(),
  getArtistSongsPaginated: jest.fn(),
  getArtistAlbumsPaginated: jest.fn(),
}));

import React from 'react';
import { fireEvent, screen } from '@testing-library/react-native';
import { useRoute } from '@react-navigation/native';
import { getArtistDetails, getArtistSongsPaginated } from '../data/artistClient';
import { renderThemed } from '../shell/testing';
import { ArtistBio } from './ArtistBio';
import ArtistPage from './ArtistPage';

const mockGoBack = jest.fn();

beforeEach(() => {
  jest.mocked(getArtistDetails).mockReset();
  jest.mocked(getArtistSongsPaginated).mockReset();
  mockGoBack.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Zero, empty text, blanks and a missing id must all end in the error view before details or songs
// are requested.
test.each([0, '', '   ', undefined])('artist id %p: the error view with "Go Back", and nothing is asked', async (artistId) => {
  jest.mocked(useRoute).mockReturnValue({ key: 'a', name: 'ArtistPage', params: { artistId } } as never);
  await renderThemed(<ArtistPage />);
  expect(screen.getByText('Error: Missing artist information')).toBeTruthy();
  fireEvent.press(screen.getByText('Go Back'));
  expect(mockGoBack).toHaveBeenCalled();
  expect(getArtistDetails).not.toHaveBeenCalled();
  expect(getArtistSongsPaginated).not.toHaveBeenCalled();
});

// The two lengths sit on either side of the limit: 140 stays whole, 141 folds.
test.each([
  ['exactly 140 characters shows whole', 140, false],
  ['141 characters folds behind "Read More"', 141, true],
])('a biography section of %s', async (_name, length, folds) => {
  await renderThemed(<ArtistBio bioData={'x'.repeat(length)} />);
  expect(screen.getByText('Biography')).toBeTruthy();
  expect(screen.queryByText('Read More') !== null).toBe(folds);
  if (folds) {
    fireEvent.press(screen.getByText('Read More'));
    expect(screen.getByText('Show Less')).toBeTruthy();
  }
});

// An empty array counts as no biography, and the section still renders with a notice.
test('no biography says so', async () => {
  await renderThemed(<ArtistBio bioData={[]} />);
  expect(screen.getByText('No biography available')).toBeTruthy();
});
