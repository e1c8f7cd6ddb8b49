/*
 * Renders the list header with different sets of props and checks which parts appear, since title,
 * year, art and both buttons each depend on their own inputs. The choice of art source is tested
 * directly as a plain function.
 */
import React from 'react';
import { memoryStore } from '../../platform/testing/memoryStore';
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../../shell/testing/render';
import { headerArt, PlaylistTopHeader } from './PlaylistTopHeader';
import { DEFAULT_PICTURE } from '../../songs/pictures';

const songs = [{ id: 's1', name: 'One' }];

beforeEach(async () => {
  memoryStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('an album header shows its title, the year and both buttons over the art', async () => {
  await renderThemed(
    <PlaylistTopHeader url="https://img/a.jpg" detailsName="Album X" releaseYear={2021} isAlbumScreen songsData={songs} onPlayPress={() => undefined} isPlayingState={false} />,
  );
  expect(screen.getByText('Album X')).toBeTruthy();
  expect(screen.getByText('Released in 2021')).toBeTruthy();
  expect(await screen.findByLabelText('Download all songs')).toBeTruthy();
  expect(screen.getByLabelText('Play')).toBeTruthy();
  // The art is decorative and hidden from accessibility, so the query has to ask for hidden
  // elements.
  expect(screen.getByTestId('header-art', { includeHiddenElements: true })).toBeTruthy();
});

// The year needs both the album flag and a value that is not empty; each case lacks one of them.
test.each([
  ['a playlist header never shows a year', { isAlbumScreen: false, releaseYear: 2021 }],
  ['an album without a year', { isAlbumScreen: true, releaseYear: '' }],
])('%s', async (_name, props) => {
  await renderThemed(<PlaylistTopHeader url="u" detailsName="T" {...props} />);
  expect(screen.queryByText(/Released in/)).toBeNull();
});

test('without art, songs or a play handler those parts are left out', async () => {
  // A url of blanks counts as no art.
  await renderThemed(<PlaylistTopHeader url="  " detailsName="T" />);
  // Without the option, a hidden picture would be missed and its absence would prove nothing.
  expect(screen.queryByTestId('header-art', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByLabelText('Download all songs')).toBeNull();
  expect(screen.queryByLabelText('Play')).toBeNull();
});

test('the texts "null" and "undefined" show the app picture', () => {
  expect(headerArt('null')).toBe(DEFAULT_PICTURE);
  expect(headerArt('undefined')).toBe(DEFAULT_PICTURE);
  expect(headerArt('https://x/y.jpg')).toEqual({ uri: 'https://x/y.jpg' });
});
