// The liked pages' parallax header, as functions of the scroll offset y and S (half the window width).
// They run as worklets on the UI thread and as plain functions in tests.

/** How far the header's pictures move down: y/2 when pulled down (y <= 0), 1.2 y when scrolled up. */
export function headerOffset(y: number): number {
  'worklet';
  return y <= 0 ? y / 2 : 1.2 * y;
}

/** The sharp picture's scale: 1 - y/S, growing on overscroll and stopping at 0 (never mirrored). */
export function sharpPictureScale(y: number, halfWidth: number): number {
  'worklet';
  if (!(halfWidth > 0)) return 1;
  return Math.max(0, 1 - y / halfWidth);
}
