// The size that layout rules read as "the window": on a phone the window, on a wide web page the
// phone-width column the app runs in.

export const COLUMN_MAX_WIDTH = 480;

export interface AppWindowSize {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

/** The window as given, narrowed to the column where the window is wider than it. */
export function columnSize<T extends AppWindowSize>(window: T, maxWidth: number = COLUMN_MAX_WIDTH): AppWindowSize {
  const width = window.width > maxWidth ? maxWidth : window.width;
  return { width, height: window.height, scale: window.scale, fontScale: window.fontScale };
}
