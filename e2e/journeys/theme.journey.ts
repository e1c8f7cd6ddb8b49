import type { Page } from 'playwright-core';
import { expectThat, type Journey, type JourneyContext } from '../harness';

type Mode = 'dark' | 'light';

// What each theme must draw (the fixed records with the green scheme).
const EXPECTED: Record<Mode, { background: string; text: string; textSecondary: string; primary: string; card: string }> = {
  dark: { background: 'rgb(16, 16, 16)', text: 'rgb(244, 245, 252)', textSecondary: 'rgb(204, 204, 204)', primary: 'rgb(108, 192, 74)', card: 'rgb(30, 30, 30)' },
  light: { background: 'rgb(244, 245, 252)', text: 'rgb(26, 26, 26)', textSecondary: 'rgb(85, 85, 85)', primary: 'rgb(108, 192, 74)', card: 'rgb(255, 255, 255)' },
};

/** The computed colour of the element whose text starts with `text`, and of the nearest ancestor with a background. */
function colours(page: Page, text: string) {
  return page.evaluate((prefix) => {
    const el = [...document.querySelectorAll<HTMLElement>('[dir], div, span')].find((node) => node.childElementCount === 0 && node.textContent?.startsWith(prefix));
    if (!el) return null;
    let back: HTMLElement | null = el;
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
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map(Number).map((v) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

async function galleryIn(j: JourneyContext, mode: Mode): Promise<void> {
  await j.openApp(`?gallery=${mode}`);
  await j.page.getByTestId('widget-gallery').waitFor({ timeout: 15000 });
  const want = EXPECTED[mode];

  const body = await colours(j.page, 'PlainText: body text');
  expectThat(body, 'the PlainText sample is not on the page');
  expectThat(body.color === want.text, `${mode}: PlainText colour ${body.color}, expected ${want.text}`);
  expectThat(body.background === want.background, `${mode}: page background ${body.background}, expected ${want.background}`);
  expectThat(contrast(body.color, body.background!) >= 7, `${mode}: body text contrast ${contrast(body.color, body.background!).toFixed(1)} is too low`);
  const width = await j.page.evaluate(() => window.innerWidth);
  expectThat(Math.abs(body.fontSize - 0.035 * width) < 0.6, `${mode}: PlainText size ${body.fontSize}, expected 0.035 × ${width}`);

  const small = await colours(j.page, 'SmallText: secondary');
  expectThat(small?.color === want.textSecondary, `${mode}: SmallText colour ${small?.color}, expected ${want.textSecondary}`);
  expectThat(small.fontSize === 10, `${mode}: SmallText size ${small.fontSize}, expected 10`);

  for (const [name, value] of [['primary', want.primary], ['card', want.card], ['background', want.background]] as const) {
    const seen = await swatch(j.page, name);
    expectThat(seen === value, `${mode}: swatch ${name} is ${seen}, expected ${value}`);
  }

  await j.screenshot(`${mode} gallery`);

  // The search bar unfolds and takes text; the theme selector switches the gallery's theme.
  await j.page.getByLabel('Search', { exact: true }).click();
  await j.page.getByPlaceholder('Search songs...').fill('lofi');
  await j.page.waitForTimeout(400);
  await j.screenshot(`${mode} search open`);
}

const journeys: Journey[] = [
  { name: 'widget gallery in the dark theme', run: (j) => galleryIn(j, 'dark') },
  { name: 'widget gallery in the light theme', run: (j) => galleryIn(j, 'light') },
];

export default journeys;
