/*
 * Opens the widget gallery once per theme and compares the colours the browser computed with a
 * fixed table. The page-side helpers return plain strings and numbers, or null when an element is
 * absent, so the assertions run in the test process. Both tests share one routine, which checks
 * text, contrast, size and swatches first and opens the search bar last, after the first
 * screenshot.
 */
import type { Page } from '@playwright/test';
import { expect, test, type App, type Screenshot } from '../fixtures';
import { settledBox } from '../settled';

type Mode = 'dark' | 'light';

// What each theme must draw (the fixed records with the green scheme).
const EXPECTED: Record<Mode, { background: string; text: string; textSecondary: string; primary: string; card: string }> = {
  dark: { background: 'rgb(16, 16, 16)', text: 'rgb(244, 245, 252)', textSecondary: 'rgb(204, 204, 204)', primary: 'rgb(108, 192, 74)', card: 'rgb(30, 30, 30)' },
  light: { background: 'rgb(244, 245, 252)', text: 'rgb(26, 26, 26)', textSecondary: 'rgb(85, 85, 85)', primary: 'rgb(108, 192, 74)', card: 'rgb(255, 255, 255)' },
};

/** The computed colour of the element whose text starts with `text`, and of the nearest ancestor with a background. */
function colours(page: Page, text: string) {
  return page.evaluate((prefix) => {
    // Only a leaf element counts: a wrapper's textContent starts with the same words, and it would
    // come first in document order with a colour of its own.
    const el = [...document.querySelectorAll<HTMLElement>('[dir], div, span')].find((node) => node.childElementCount === 0 && node.textContent?.startsWith(prefix));
    if (!el) return null;
    let back: HTMLElement | null = el;
    // An unset background computes to transparent, so the walk climbs to the first ancestor that
    // paints one. Past the root it ends at null, and the background check then fails.
    while (back && ['rgba(0, 0, 0, 0)', 'transparent'].includes(getComputedStyle(back).backgroundColor)) back = back.parentElement;
    return { color: getComputedStyle(el).color, background: back ? getComputedStyle(back).backgroundColor : null, fontSize: parseFloat(getComputedStyle(el).fontSize) };
  }, text);
}

const swatch = (page: Page, name: string) =>
  page.evaluate((id) => {
    const el = document.querySelector<HTMLElement>(`[data-testid="swatch-${id}"]`);
    return el ? getComputedStyle(el).backgroundColor : null;
  }, name);

/** Relative luminance contrast of two "rgb(r, g, b)" colours (WCAG). */
function contrast(a: string, b: string): number {
  const lum = (c: string) => {
    // The slice drops an alpha value, so "rgba(…)" is read as if opaque.
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted lighter first, so the order of the arguments doesn't matter and the ratio is at least
  // 1. Dark theme text on its background: about (0.916 + 0.05) / (0.005 + 0.05), roughly 17.5,
  // well over the 7 asked for.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

async function galleryIn(app: App, takeScreenshot: Screenshot, mode: Mode): Promise<void> {
  const page = app.page;
  await app.open(`?gallery=${mode}`);
  await expect(page.getByTestId('widget-gallery')).toBeVisible();
  const want = EXPECTED[mode];

  const body = await colours(page, 'PlainText: body text');
  // Must come before the lines below, which read body without a null check.
  expect(body, 'the PlainText sample is on the page').toBeTruthy();
  expect(body!.color, `${mode}: PlainText colour`).toBe(want.text);
  expect(body!.background, `${mode}: page background`).toBe(want.background);
  expect(contrast(body!.color, body!.background!), `${mode}: body text contrast`).toBeGreaterThanOrEqual(7);
  const width = await page.evaluate(() => window.innerWidth);
  // The size follows the window: 400 px wide gives 14 px, and anything under 0.6 px away passes.
  expect(Math.abs(body!.fontSize - 0.035 * width), `${mode}: PlainText size ${body!.fontSize}, expected 0.035 × ${width}`).toBeLessThan(0.6);

  const small = await colours(page, 'SmallText: secondary');
  expect(small?.color, `${mode}: SmallText colour`).toBe(want.textSecondary);
  expect(small?.fontSize, `${mode}: SmallText size`).toBe(10);

  for (const [name, value] of [['primary', want.primary], ['card', want.card], ['background', want.background]] as const) {
    expect(await swatch(page, name), `${mode}: swatch ${name}`).toBe(value);
  }

  await takeScreenshot('gallery', mode);

  // The search bar unfolds and takes text.
  await page.getByLabel('Search', { exact: true }).click();
  const input = page.getByPlaceholder('Search songs...');
  await input.fill('lofi');
  await expect(input).toHaveValue('lofi');
  // The value is set before the bar stops moving, so the screenshot waits for it to rest.
  await settledBox(input, 'the search bar still unfolding', { opaque: true });
  await takeScreenshot('gallery-search-open', mode);
}

test('widget gallery in the dark theme', ({ app, takeScreenshot }) => galleryIn(app, takeScreenshot, 'dark'));
test('widget gallery in the light theme', ({ app, takeScreenshot }) => galleryIn(app, takeScreenshot, 'light'));
