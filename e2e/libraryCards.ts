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
  // A page of the tab shows a first-level heading or a back button; the cards' own heading is the one to reach.
  const cards = page.getByRole('heading', { level: 1, name: CARDS_HEADING, exact: true }).filter({ visible: true });
  const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
  const goBack = page.getByRole('button', { name: /^(Go back|Back)$/ }).filter({ visible: true });
  for (let back = 0; back < 3; back++) {
    await expect(heading.or(goBack).first()).toBeVisible();
    if (await cards.isVisible()) break;
    const title = (await goBack.count()) > 0 ? null : await heading.first().textContent();
    const leaving = title === null ? goBack : page.getByRole('heading', { level: 1, name: title, exact: true }).filter({ visible: true });
    await page.keyboard.press('Escape');
    await expect(leaving, 'back to the page before').toHaveCount(0);
  }
  await expect(cards).toBeVisible();
  await page.getByRole('button', { name: card, exact: true }).filter({ visible: true }).click();
  await expect(page.getByText(CARDS_HEADING, { exact: true }).filter({ visible: true }), `the ${card} page in the cards' place`).toHaveCount(0);
}
