// The launch screen's start-up sequence: cache maintenance, then onboarding or the tabs.
import { keepCacheTidy } from '../engine/startUp';
import { GetLanguageValue } from './languageAndName';
import { Routes } from './routes';

export interface LaunchNavigation {
  replace(route: typeof Routes.Onboarding | typeof Routes.MainRoute): void;
}

export const LAUNCH_STATUS = { preparing: 'Preparing app data...', loading: 'Loading preferences...' } as const;

export interface LaunchDeps {
  initializeCache: () => Promise<unknown>;
  getLanguage: () => Promise<string | undefined>;
}

const defaults: LaunchDeps = { initializeCache: () => keepCacheTidy(), getLanguage: () => GetLanguageValue() };

/** Onboarding until languages are stored; an unreadable store (no value) counts as done. */
async function leave(navigation: LaunchNavigation, deps: LaunchDeps): Promise<void> {
  const language = await deps.getLanguage();
  navigation.replace(language === '' ? Routes.Onboarding : Routes.MainRoute);
}

/** Runs the sequence once; whatever fails, the user ends on a usable screen. */
export async function InitialCall(navigation: LaunchNavigation, setStatus: (text: string) => void, deps: LaunchDeps = defaults): Promise<void> {
  try {
    setStatus(LAUNCH_STATUS.preparing);
    await deps.initializeCache();
    setStatus(LAUNCH_STATUS.loading);
    await leave(navigation, deps);
  } catch (error) {
    console.error('Error during app initialization:', error);
    try {
      await leave(navigation, deps);
    } catch (again) {
      console.error('Error during app initialization:', again);
      // Staying on the launch screen would leave the user stuck; the tabs work without the check.
      try {
        navigation.replace(Routes.MainRoute);
      } catch (last) {
        console.error('Could not leave the launch screen:', last);
      }
    }
  }
}
