// The album card's artist line and what its tap hands the album page.
import { truncateText } from '../../core/textHelpers';
import { forgetCurrentLists } from '../../songs/currentLists';
import { Routes, type AlbumRouteParams, type AppNavigation } from '../../shell/routes';

const nameOf = (artist: unknown): string => {
  const name = typeof artist === 'object' && artist !== null ? (artist as { name?: unknown }).name : undefined;
  return typeof name === 'string' ? name : '';
};

/** The artist line: more than three artists give the first three and " ...", cut at 20. */
export function albumArtistLine(artists: unknown, search = false): string {
  if (search) return truncateText(typeof artists === 'string' ? artists : '', 30);
  let line = '';
  if (Array.isArray(artists)) {
    const names = artists.slice(0, 3).map(nameOf).join(', ');
    line = artists.length > 3 ? `${names} ...` : names;
  } else if (typeof artists === 'string') {
    line = artists;
  }
  return truncateText(line, 20);
}

export interface AlbumCardTarget {
  id?: string;
  name?: string;
  source?: string;
  language?: string;
}

export function albumCardParams({ id, name, source, language }: AlbumCardTarget, now: number): AlbumRouteParams {
  const params: AlbumRouteParams = { id, name, timestamp: now };
  if (source) {
    params.source = source;
    if (source === 'LanguageDetail' && language) params.language = language;
  }
  return params;
}

/** Forgets the remembered lists, then opens the album page (in the Home tab for Home cards). */
export async function openAlbumFromCard(navigation: Pick<AppNavigation, 'navigate'>, target: AlbumCardTarget): Promise<void> {
  try {
    const params = albumCardParams(target, Date.now());
    await forgetCurrentLists();
    if (target.source === Routes.Home) navigation.navigate(Routes.Home, { screen: Routes.Album, params });
    else navigation.navigate(Routes.Album, params);
  } catch (error) {
    console.log('Error navigating to Album:', error);
    navigation.navigate(Routes.Home, { screen: Routes.HomePage, pop: true });
  }
}
