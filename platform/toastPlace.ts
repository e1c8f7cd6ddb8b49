// Where a toast goes: at its usual place unless a control lies there, else at the nearest height where it
// covers none, so a toast never hides what was just pressed.

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const GAP = 8;
const STEP = 4;

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * The toast's top in the window: `preferred` when the toast there (with a small gap around it) covers no
 * control, else the free top nearest to it inside `area`; where no height is free, the one that covers the
 * fewest controls.
 */
export function toastTop(toast: { x: number; width: number; height: number }, preferred: number, controls: readonly Box[], area: { top: number; bottom: number }): number {
  const covered = (top: number) => {
    const box = { x: toast.x - GAP, y: top - GAP, width: toast.width + 2 * GAP, height: toast.height + 2 * GAP };
    return controls.reduce((n, control) => (overlaps(box, control) ? n + 1 : n), 0);
  };
  const lowest = area.bottom - toast.height - GAP;
  const highest = area.top + GAP;
  const start = Math.max(highest, Math.min(preferred, lowest));
  let best = start;
  let fewest = covered(start);
  for (let distance = 0; fewest > 0 && (start - distance >= highest || start + distance <= lowest); distance += STEP) {
    for (const top of [start + distance, start - distance]) {
      if (top < highest || top > lowest) continue;
      const n = covered(top);
      if (n < fewest) {
        fewest = n;
        best = top;
        if (n === 0) break;
      }
    }
  }
  return best;
}
