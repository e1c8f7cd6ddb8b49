import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import React from 'react';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { backChain } from '../../platform/backChain';
import { renderThemed } from '../../shell/testing/render';
import { FullScreenMusicMenuButton } from './FullScreenMusicMenuButton';
import { FullScreenMusicMenuModal } from './FullScreenMusicMenuModal';
import { online } from '../testing/queueFixtures';
import { useFullScreenMusicMenu } from './useFullScreenMusicMenu';

const mockNavigate = jest.fn();

/**
 * Wires the hook to button and panel as the full-screen player does, with offline fixed at false.
 */
function Player({ track }: { track: PlayerTrack }) {
  const menu = useFullScreenMusicMenu(track, false);
  return (
    <>
      <FullScreenMusicMenuButton onPress={menu.showMenu} />
      <FullScreenMusicMenuModal visible={menu.menuVisible} onClose={menu.closeMenu} menuOptions={menu.getMenuOptions()} position={menu.menuPosition} />
    </>
  );
}

beforeEach(() => {
  // The mock is shared at module level, so its recorded calls are cleared before each test.
  mockNavigate.mockReset();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('the button opens the menu; a row closes it and then acts; back only closes it', async () => {
  await renderThemed(
    <NavigationContext.Provider value={{ navigate: mockNavigate } as never}>
      <Player track={online('1', { artist: 'Solo', artistID: 's1', albumId: 'al1', album: 'Disc' })} />
    </NavigationContext.Provider>,
  );
  expect(screen.queryByRole('menuitem', { name: 'Go to Album' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  // toEqual on the mapped labels checks the order of the rows as well as their presence.
  expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
    'Go to Album',
    'Go to Artist',
    'More from Solo',
    'Add to Playlist',
  ]);
  // The async act lets work that follows the press settle before the menu and the navigation are
  // checked.
  await act(async () => {
    fireEvent.press(screen.getByRole('menuitem', { name: 'Go to Album' }));
  });
  expect(screen.queryAllByRole('menuitem')).toEqual([]);
  expect(mockNavigate).toHaveBeenCalledWith('Album', { id: 'al1', name: 'Disc', source: 'FullScreenMusic' });

  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  // Declared outside act so the result of the dispatch can be checked afterwards; true means a
  // handler took the back press.
  let consumed = false;
  act(() => {
    consumed = backChain.dispatch();
  });
  expect(consumed).toBe(true);
  expect(screen.queryAllByRole('menuitem')).toEqual([]);
});
