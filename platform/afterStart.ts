// Native bundles hold all their code already: what waits for the start to be over only waits for a quiet moment.
import { whenIdle } from './whenIdle';

export function afterStart(run: () => void): void {
  whenIdle(run);
}
