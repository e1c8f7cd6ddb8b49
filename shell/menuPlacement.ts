// Where a pop-up menu goes: beside what opened it, and always whole inside the window.

export interface MenuRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MenuSize {
  width: number;
  height: number;
}

export interface MenuPlace {
  left: number;
  top: number;
  /** Taller menus scroll inside this. */
  maxHeight: number;
}

export const MENU_MARGIN = 8;
const GAP = 4;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, high));

/**
 * The menu's top-left corner for an `anchor` (a control, or a press as a rect of no size) in a `window`:
 * under the anchor, its right edge on the anchor's (menu buttons sit at the end of their rows); above the
 * anchor when there is no room under it; its left edge on the anchor's when there is no room on the left;
 * and pulled in to `MENU_MARGIN` from every side. With no anchor it is centred.
 */
export function placeMenu(anchor: MenuRect | null, menu: MenuSize, window: MenuSize): MenuPlace {
  const maxHeight = Math.max(0, window.height - 2 * MENU_MARGIN);
  const height = Math.min(menu.height, maxHeight);
  const lastLeft = window.width - menu.width - MENU_MARGIN;
  const lastTop = window.height - height - MENU_MARGIN;
  if (!anchor) {
    return {
      left: clamp((window.width - menu.width) / 2, MENU_MARGIN, lastLeft),
      top: clamp((window.height - height) / 2, MENU_MARGIN, lastTop),
      maxHeight,
    };
  }
  const rightAligned = anchor.x + anchor.width - menu.width;
  const left = rightAligned >= MENU_MARGIN ? rightAligned : anchor.x;
  const below = anchor.y + anchor.height + GAP;
  const above = anchor.y - GAP - height;
  const top = below <= lastTop || above < MENU_MARGIN ? below : above;
  // A window narrower or shorter than the menu keeps its start in view.
  return {
    left: Math.max(MENU_MARGIN, Math.min(left, lastLeft)),
    top: Math.max(MENU_MARGIN, Math.min(top, lastTop)),
    maxHeight,
  };
}
