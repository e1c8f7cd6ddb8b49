import type { ThemeRecord } from './theme/themes';

/** The name field's fill: the dark slate on the dark theme; on the light one a light surface, so its dark text stays readable. */
export const nameFieldColor = (theme: ThemeRecord): string => (theme.dark ? 'rgb(53,58,70)' : theme.colors.cardSurface);
