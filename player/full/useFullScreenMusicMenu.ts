// The full-screen player's overflow menu: its visibility, position and the options for the playing track.
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useState } from 'react';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { buildMenuOptions, type FullScreenMenuOption, type Navigate } from './fullScreenMenuActions';
import type { AppNavigation } from '../../shell/routes';

export interface MenuPosition {
  top: number;
  right: number;
}

export const DEFAULT_MENU_POSITION: MenuPosition = { top: 100, right: 16 };

export function useFullScreenMusicMenu(track: PlayerTrack | Record<string, never> | null | undefined, isOffline: boolean) {
  // The navigation of the screen hosting the player (the root stack's "MainRoute"); none outside a navigator.
  const navigation = useContext(NavigationContext) as Pick<AppNavigation, 'navigate'> | undefined;
  const [menuVisible, setMenuVisible] = useState(false);
  const [menuPosition, setMenuPosition] = useState<MenuPosition>(DEFAULT_MENU_POSITION);

  const showMenu = useCallback(() => {
    setMenuPosition({ ...DEFAULT_MENU_POSITION });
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
