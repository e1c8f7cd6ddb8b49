// The Library tab's cards, opened as a user does.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

const CARDS_HEADING = 'Your Library';

/**
 * Opens a card of the Library tab and waits until its page has taken the cards' place. The tab keeps the
 * page last opened in it, so back (Escape) leads to the cards first.
 */
export async function openLibraryCard(page: Page, card: string): Promise<void> {
  const tab = page.getByRole('tab', { name: 'Library' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // Every page of the tab carries one first-level heading; the cards' own is the one to reach.
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true }).first();
  for (let back = 0; back < 3; back++) {
    await expect(heading).toBeVisible();
    const shown = await heading.textContent();
    if (shown === CARDS_HEADING) break;
    await page.keyboard.press('Escape');
    await expect(heading, 'back to the page before').not.toHaveText(shown ?? '');
  }
  await expect(heading).toHaveText(CARDS_HEADING);
  await page.getByRole('button', { name: card, exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(CARDS_HEADING, { exact: true }).filter({ visible: true }), `the ${card} page in the cards' place`).toHaveCount(0);
}
