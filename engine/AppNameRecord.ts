/** The app's name record: `name` is the key the root component is registered under. */
export const AppNameRecord = { name: 'Zunto', displayName: 'Zunto' } as const;
