// The full-screen player's overflow menu: its visibility, position and the options for the playing track.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import type { PlayerTrack } from '../engine/PlayerTrack';
import { buildMenuOptions, type FullScreenMenuOption, type Navigate } from './fullScreenMenuActions';

export interface MenuPosition {
  top: number;
  right: number;
}

export const DEFAULT_MENU_POSITION: MenuPosition = { top: 100, right: 16 };

/**
 * The hook stores only visibility and position. Options are built from the current track and
 * offline flag each time `getMenuOptions` is called.
 */
export function useFullScreenMusicMenu(track: PlayerTrack | Record<string, never> | null | undefined, isOffline: boolean) {
  const navigation = useNavigation<{ navigate: (route: string, params: object) => void }>();
  const [menuVisible, setMenuVisible] = useState(false);
  const [menuPosition, setMenuPosition] = useState<MenuPosition>(DEFAULT_MENU_POSITION);

  // Each opening returns the position to the default, handing state a copy instead of the shared
  // constant.
  const showMenu = useCallback(() => {
    setMenuPosition({ ...DEFAULT_MENU_POSITION });
    setMenuVisible(true);
  }, []);
  const closeMenu = useCallback(() => setMenuVisible(false), []);

  // Left unmemoised on purpose of freshness: a callback with empty dependencies, like the two
  // above, would keep the first render's track and offline flag.
  const navigate: Navigate = (route, params) => navigation.navigate(route, params);
  const getMenuOptions = (): FullScreenMenuOption[] => buildMenuOptions({ track: track as PlayerTrack | null | undefined, offline: isOffline, navigate });

  return { menuVisible, menuPosition, showMenu, closeMenu, getMenuOptions };
}
