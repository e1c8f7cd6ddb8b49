// A stand-in for platform/appState in Jest: tests move the app between states with `setFakeAppState`.
//   jest.mock('../platform/appState', () => require('./testing/fakeAppState'));
export type AppStateName = 'active' | 'background' | 'inactive';

let current: AppStateName = 'active';
const listeners = new Set<(state: AppStateName) => void>();

export function getAppState(): AppStateName {
  return current;
}

export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Changes the app's state and tells every listener, as the platform does. */
export function setFakeAppState(next: AppStateName): void {
  current = next;
  for (const listener of [...listeners]) listener(next);
}

export function resetFakeAppState(): void {
  current = 'active';
  listeners.clear();
}
