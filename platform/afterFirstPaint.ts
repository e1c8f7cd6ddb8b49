// Native bundles hold all their code already: what waits for the first screen only waits for a quiet moment.
import { whenIdle } from './whenIdle';

export function afterFirstPaint(run: () => void): void {
  whenIdle(run);
}
