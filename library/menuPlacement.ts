// Where a pop-up menu opened at a press goes: beside the press, but always whole inside the window.

export interface Point {
  x: number;
  y: number;
}

const MARGIN = 8;

/** The menu's top-left corner for a press at `press`, kept `MARGIN` inside the window on every side. */
export function placeMenu(press: Point, offset: Point, menu: { width: number; height: number }, window: { width: number; height: number }): Point {
  const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(value, Math.max(low, high)));
  return {
    x: clamp(press.x + offset.x, MARGIN, window.width - menu.width - MARGIN),
    y: clamp(press.y + offset.y, MARGIN, window.height - menu.height - MARGIN),
  };
}
