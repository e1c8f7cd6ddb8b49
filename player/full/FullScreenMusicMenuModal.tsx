// The overflow menu's panel over the full-screen player.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect } from 'react';
import { addBackHandler } from '../../platform/backHandler';
import { PopupMenu } from '../../shell/PopupMenu';
import type { FullScreenMenuOption } from './fullScreenMenuActions';
import type { MenuPosition } from './useFullScreenMusicMenu';

export interface FullScreenMusicMenuModalProps {
  visible: boolean;
  onClose: () => void;
  menuOptions?: FullScreenMenuOption[];
  position?: MenuPosition;
}

/**
 * Controlled by its caller: it holds no open state and can only ask to be closed through onClose.
 */
export function FullScreenMusicMenuModal({ visible, onClose, menuOptions = [], position = null }: FullScreenMusicMenuModalProps) {
  // With the menu open, a back press only closes the menu.
  useEffect(() => {
    // While the menu is closed no handler is registered, so back presses go to the player's other
    // handlers.
    if (!visible) return undefined;
    const subscription = addBackHandler(() => {
      onClose();
      // True marks the press as handled, so it does not go on to close the player as well.
      return true;
    });
    // Runs when the menu closes, unmounts or gets a new onClose, so at most one handler is
    // registered at a time.
    return () => subscription.remove();
  }, [visible, onClose]);

  return (
    <PopupMenu
      label="Player options"
      visible={visible}
      onClose={onClose}
      anchor={position}
      width={220}
      items={menuOptions.map((option) => ({
        key: option.id,
        label: option.text,
        icon: (color) => <MaterialCommunityIcons name={option.icon as 'album'} size={22} color={color} />,
        // Closes first, so the menu is already on its way out when the option navigates or opens
        // something else; the option's result is not awaited.
        onPress: () => {
          onClose();
          void option.onPress();
        },
      }))}
    />
  );
}

export default FullScreenMusicMenuModal;
