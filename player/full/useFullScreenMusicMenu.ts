// The full-screen player's overflow menu: its visibility, position and the options for the playing track.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import type { GestureResponderEvent } from 'react-native';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { anchorOfPress, type MenuRect } from '../../shell/PopupMenu';
import { buildMenuOptions, type FullScreenMenuOption, type Navigate } from './fullScreenMenuActions';
import type { AppNavigation } from '../../shell/routes';

/** Where the menu opens from: the press on its button, in window coordinates; none centres it. */
export type MenuPosition = MenuRect | null;

export function useFullScreenMusicMenu(track: PlayerTrack | Record<string, never> | null | undefined, isOffline: boolean) {
  // The navigation of the screen hosting the player (the root stack's "MainRoute"); none outside a navigator.
  const navigation = useContext(NavigationContext) as Pick<AppNavigation, 'navigate'> | undefined;
  const [menuVisible, setMenuVisible] = useState(false);
  const [menuPosition, setMenuPosition] = useState<MenuPosition>(null);

  const showMenu = useCallback((event?: GestureResponderEvent) => {
    setMenuPosition(anchorOfPress(event));
    setMenuVisible(true);
  }, []);
  const closeMenu = useCallback(() => setMenuVisible(false), []);

  const navigate: Navigate = (route, params) => {
    if (!navigation) throw new Error('No navigation for the player');
    navigation.navigate(route, params);
  };
  const getMenuOptions = (): FullScreenMenuOption[] => buildMenuOptions({ track: track as PlayerTrack | null | undefined, offline: isOffline, navigate });

  return { menuVisible, menuPosition, showMenu, closeMenu, getMenuOptions };
}
