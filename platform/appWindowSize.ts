// The size that layout rules read as "the window": on a phone the window, on a wide web page the
// phone-width column the app runs in.

export const COLUMN_MAX_WIDTH = 480;

export interface AppWindowSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

/** The column as overlays see it: its size and its left edge in the window. */
export interface OverlayFrame extends AppWindowSize {
  left: number;
}

// A column keeps at least a phone's 9:16 shape, so what the layout sizes from the width still fits the height
// of a wide, short window; never narrower than the smallest phones.
const PORTRAIT = 9 / 16;
export const COLUMN_MIN_WIDTH = 320;

/** The window as given, narrowed to the column where the window is wider than it. */
export function columnSize<T extends AppWindowSize>(window: T, maxWidth: number = COLUMN_MAX_WIDTH): AppWindowSize {
  const widest = Math.max(COLUMN_MIN_WIDTH, Math.min(maxWidth, Math.floor(window.height * PORTRAIT)));
  const width = window.width > widest ? widest : window.width;
  return { width, height: window.height, scale: window.scale, fontScale: window.fontScale };
}
