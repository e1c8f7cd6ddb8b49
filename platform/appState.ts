import { AppState, type AppStateStatus } from 'react-native';

// On the web react-native-web reports the page's visibility: "active" or "background".
export type AppStateName = 'active' | 'background' | 'inactive';

function normalise(state: AppStateStatus | null | undefined): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

/** The app's current state ("active" when the platform cannot tell). */
export function getAppState(): AppStateName {
  return normalise(AppState.currentState);
}

/** Calls `listener` with each new app state; returns the unsubscribe function. */
export function subscribeAppState(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
  // react-native-web returns nothing where the page cannot report its visibility.
  return () => subscription?.remove();
}
