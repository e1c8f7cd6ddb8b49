import Constants from 'expo-constants';

/** The app config's `extra` record, as the build wrote it (empty when there is none). */
export function appConfigExtra(): Record<string, unknown> {
  const extra = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}
