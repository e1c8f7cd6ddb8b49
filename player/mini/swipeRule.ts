// The artwork's swipe rule, judged once when the touch ends.
export const HORIZONTAL_SHARE = 1.2;
export const HORIZONTAL_DISTANCE = 25;

export interface PanEnd {
  translationX: number;
  velocityX: number;
  velocityY: number;
}

export type SwipeDirection = 'previous' | 'next' | null;

export interface SwipeAnalysis {
  isHorizontalSwipe: boolean;
  direction: SwipeDirection;
  strength: number;
}

export function isHorizontal({ translationX, velocityX, velocityY }: PanEnd): boolean {
  return Math.abs(velocityX) > HORIZONTAL_SHARE * Math.abs(velocityY) || Math.abs(translationX) > HORIZONTAL_DISTANCE;
}

/** Previous is tested first: a pan that meets both plays the previous song. */
export function swipeDirection({ translationX: dx, velocityX: vx }: PanEnd): SwipeDirection {
  if ((vx > 120 && dx > 20) || vx > 200 || dx > 35) return 'previous';
  if ((vx < -120 && dx < -20) || vx < -200 || dx < -35) return 'next';
  return null;
}

export function analyzeSwipeGesture(event: PanEnd): SwipeAnalysis {
  const isHorizontalSwipe = isHorizontal(event);
  const direction = isHorizontalSwipe ? swipeDirection(event) : null;
  const strength = direction ? Math.min(1, Math.max(Math.abs(event.velocityX) / 200, Math.abs(event.translationX) / 35)) : 0;
  return { isHorizontalSwipe, direction, strength };
}

/** Reads the three numbers of a pan's end, 0 for any missing. */
export function panEnd(event: Partial<PanEnd> | null | undefined): PanEnd {
  const n = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
  return { translationX: n(event?.translationX), velocityX: n(event?.velocityX), velocityY: n(event?.velocityY) };
}
