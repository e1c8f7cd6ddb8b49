/*
 * Drives the menu and its anchor hook together through a small host component, the way a screen
 * would use them. Each test opens the menu from its button, then either presses an item or
 * dismisses the menu, and checks which actions ran.
 */
import React from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PopupMenu, useMenuAnchor } from './PopupMenu';
import { renderThemed } from './testing/render';

/**
 * The mocks live outside the host so the tests can inspect them; their calls are cleared before
 * each test.
 */
const play = jest.fn();
const remove = jest.fn();

function Host() {
  const menu = useMenuAnchor();
  return (
    <>
      <Pressable ref={menu.ref} accessibilityRole="button" accessibilityLabel="More options" onPress={menu.show}>
        <Text>⋮</Text>
      </Pressable>
      <PopupMenu
        label="Song options"
        visible={menu.visible}
        onClose={menu.close}
        anchor={menu.anchor}
        items={[
          { label: 'Play next', onPress: play },
          { label: 'Delete', color: '#FF5252', onPress: remove },
        ]}
      />
    </>
  );
}

const open = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  // The menu opens from the measuring callback or, failing that, from a 150 ms timer, so its first
  // item is awaited rather than expected right after the press.
  await screen.findByRole('menuitem', { name: 'Play next' });
};

beforeEach(() => {
  play.mockReset();
  remove.mockReset();
});

describe('the pop-up menu', () => {
  test('opens from its button with its items named, and an item runs its action', async () => {
    await renderThemed(<Host />);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    await open();
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(['Play next', 'Delete']);
    fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    // Pressing an item runs just its own action; the menu doesn't call `onClose` for it, so
    // closing is up to the item's handler.
    expect(remove).toHaveBeenCalledTimes(1);
    expect(play).not.toHaveBeenCalled();
  });

  test.each([
    ['a press outside', () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }))],
    // Escape on the web and the back button on a phone both reach the modal as a close request.
    ['Escape or back', () => fireEvent(screen.getByRole('menuitem', { name: 'Play next' }), 'requestClose')],
  ])('%s closes it without running an item', async (_case, dismiss) => {
    await renderThemed(<Host />);
    await open();
    act(dismiss);
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
    expect(play).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
    // Opening again shows that a dismissal leaves the hook reusable: each `show` starts its own
    // measurement and timer.
    await open();
  });
});
