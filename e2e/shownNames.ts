// Cards and song rows are named by the lines they show, in reading order and joined by ", ":
// "Safar, Arjun Rao", "3, Musafir, Arjun Rao" (a numbered row), "Hindi Top 15, 1.2K Followers, hindi".
import type { Locator, Page } from '@playwright/test';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The name of a card or row whose first shown line is `line` (a numbered row's number before it); not the
 * mini player's, which ends with ", Open player".
 */
export const shows = (line: string): RegExp => new RegExp(`^(?!.*, Open player$)(\\d+, )?${escape(line)}(, |$)`);

/**
 * A catalogue title as a row shows it: entities decoded, longer than `length` characters cut there and
 * "..." added (20 on song rows, 25 on the downloads page).
 */
export function rowTitle(title: string, length = 20): string {
  const clean = title.replace(/&quot;/g, '"').replace(/&amp;/g, '&').replace(/&#039;/g, "'").replace(/&trade;/g, '™');
  return clean.length > length ? `${clean.slice(0, length)}...` : clean;
}

/** The press areas of the catalogue song rows in `scope`: not their download or menu buttons. */
export const songRows = (scope: Page | Locator): Locator =>
  scope.getByTestId(/^song-row-/).getByRole('button', { name: /^(?!Download|More options for )/ });
