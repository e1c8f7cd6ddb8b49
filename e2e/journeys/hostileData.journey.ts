// Hostile answers from the services, served by the demo services' armed "body" fault: markup and script in
// names, entities, long, right-to-left and emoji texts, ids with "/", ".." and "%2e", pictures and streams of
// script, data and unknown schemes, a playlist of 5,000 songs and records without any optional field.
import type { Page } from '@playwright/test';
import { expect, test, type BridgeCall, type DemoFaults } from '../fixtures';
import { skipOnboarding } from '../fullPlayer';

// Any markup that runs sets this flag.
const RUN = 'window.__ran=1';
const SCRIPT_NAME = `<script>${RUN}</script>Night`;
const IMG_NAME = `<img src=x onerror="${RUN}">Day`;
const UNSAFE = [`javascript:${RUN}`, `data:text/html,<script>${RUN}</script>`, 'zunto-unknown://thing', `JaVaScRiPt:${RUN}`];

const pictures = (url: string) => [{ quality: '50x50', url, link: url }, { quality: '150x150', url, link: url }, { quality: '500x500', url, link: url }];
const streams = (url: string) => ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map((quality) => ({ quality, url }));

function song(id: string, name: string, unsafe: string) {
  return {
    id,
    name,
    type: 'song',
    duration: 200,
    language: 'english',
    image: pictures(unsafe),
    downloadUrl: streams(unsafe),
    artists: { primary: [{ id: '../ar01', name: SCRIPT_NAME }] },
    album: { id: '%2e%2e', name: IMG_NAME },
  };
}

const HOSTILE_SONGS = [
  song('h1/../../admin', IMG_NAME, UNSAFE[0]!),
  song('%2e%2e', SCRIPT_NAME, UNSAFE[1]!),
  song('..', 'Tom &amp; Jerry &lt;b&gt;bold&lt;/b&gt; &#39;x&#39;', UNSAFE[2]!),
  song('rtl', '\u202Eevil عربي עברית', UNSAFE[3]!),
  song('emoji', `😀🎵👨‍👩‍👧 ${'long '.repeat(600)}`, 'https://example.invalid/a.mp3'),
  // Nothing but an id.
  { id: 'bare' },
];

const found = (results: unknown[]) => ({ success: true, data: { total: results.length, start: 1, results } });

const HOME = {
  success: true,
  data: {
    charts: [{ id: '../../pl01', title: SCRIPT_NAME, subtitle: IMG_NAME, type: 'playlist', image: pictures(UNSAFE[0]!) }],
    playlists: [
      { id: 'big', title: 'Five Thousand', subtitle: IMG_NAME, image: pictures(UNSAFE[1]!) },
      { id: 'x/..%2e', title: SCRIPT_NAME, image: pictures(UNSAFE[2]!) },
      { id: 'bare' },
    ],
    trending: { albums: [{ id: '%2e%2e/al01', name: IMG_NAME, artists: [{ name: SCRIPT_NAME }], image: pictures(UNSAFE[3]!) }, { id: 'bare' }] },
  },
};

const BIG_PLAYLIST = {
  success: true,
  data: {
    id: 'big',
    name: 'Five Thousand',
    songCount: 5000,
    image: pictures(UNSAFE[0]!),
    songs: Array.from({ length: 5000 }, (_, i) => ({
      id: `big${i}`,
      name: `Row ${i + 1}`,
      duration: 100,
      image: pictures('https://example.invalid/a.jpg'),
      downloadUrl: streams('https://example.invalid/a.mp3'),
      artists: { primary: [{ name: 'A' }] },
    })),
  },
};

/** Fails on markup that ran, a navigation away, or an element whose link or picture is of an unsafe scheme. */
async function expectNothingUnsafe(page: Page, appUrl: string): Promise<void> {
  expect(new URL(page.url()).origin, 'the page stays on the app').toBe(new URL(appUrl).origin);
  const found = await page.evaluate(() => {
    const unsafe = /^\s*(javascript|data:text|vbscript|zunto-unknown)/i;
    const hits: string[] = [];
    if ((window as unknown as { __ran?: number }).__ran) hits.push('markup ran');
    for (const el of Array.from(document.querySelectorAll('[href], [src], [srcset]'))) {
      for (const attr of ['href', 'src', 'srcset']) {
        const value = el.getAttribute(attr);
        if (value && unsafe.test(value)) hits.push(`${el.tagName.toLowerCase()} ${attr}=${value.slice(0, 40)}`);
      }
    }
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const bg = getComputedStyle(el).backgroundImage;
      if (bg && /url\("?\s*(javascript|data:text)/i.test(bg)) hits.push(`background ${bg.slice(0, 40)}`);
    }
    if (document.querySelector('script:not([src])[data-hostile], img[src="x"]')) hits.push('markup inserted');
    return hits;
  });
  expect(found, 'unsafe markup or addresses in the page').toEqual([]);
}

async function queuedUrls(bridge: BridgeCall): Promise<string[]> {
  return (await bridge<{ url: string }[]>('platform', 'playerQueue')).map((t) => String(t.url));
}

async function serve(demoFaults: DemoFaults, path: string, body: unknown) {
  await demoFaults.arm({ path, fault: 'body', body, count: 1000 });
}

test('hostile service answers: nothing runs, nothing unsafe is linked or played, every list scrolls', async ({ app, page, bridge, demoFaults, baseURL, takeScreenshot }) => {
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await app.open();
  await skipOnboarding(bridge, 'dark');
  await serve(demoFaults, '/catalogue2/modules', HOME);
  await serve(demoFaults, '/catalogue/api/playlists', BIG_PLAYLIST);
  await serve(demoFaults, '/catalogue/api/search/songs', found(HOSTILE_SONGS));
  await serve(demoFaults, '/catalogue/api/search/albums', found(HOSTILE_SONGS));
  await serve(demoFaults, '/catalogue/api/search/artists', found(HOSTILE_SONGS.map((s) => ({ ...s, image: pictures('https://example.invalid/real.jpg') }))));
  await app.reload();

  // Home: the names show as text.
  await expect(page.getByText('Five Thousand').first()).toBeAttached({ timeout: 20000 });
  await expect(page.getByText(/<script>window\.__ran=1/).first()).toBeAttached();
  await takeScreenshot('hostile-home', 'dark');
  await expectNothingUnsafe(page, baseURL!);

  // The 5,000-song playlist opens and scrolls to its far rows.
  await page.getByRole('button', { name: /^Five Thousand/ }).first().click();
  await expect(page.getByText('Row 1', { exact: true }).filter({ visible: true })).toBeVisible({ timeout: 20000 });
  await page.getByText('Row 1', { exact: true }).filter({ visible: true }).hover();
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 4000);
  await expect(page.getByText('Row 1', { exact: true }).filter({ visible: true })).toHaveCount(0);
  const far = page.getByText(/^Row \d{4}$/).filter({ visible: true }).first();
  await expect(far).toBeVisible();
  // Its number shows whole beside it, not cut to "1...".
  const number = String(Number((await far.textContent())!.slice(4)));
  await expect(page.getByText(number, { exact: true }).filter({ visible: true })).toBeVisible();
  await takeScreenshot('hostile-playlist-5000', 'dark');
  await page.keyboard.press('Escape');

  // Search: every row draws; a row whose stream is unsafe never reaches the player.
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search songs' }).fill('evil');
  // Rows cut long names; what shows is the text itself.
  await expect(page.getByText(/^<img src=x onerror=/).filter({ visible: true }).first()).toBeVisible({ timeout: 20000 });
  await expect(page.getByText(/^<script>window/).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(/^Tom and Jerry/).filter({ visible: true }).first()).toBeVisible();
  await takeScreenshot('hostile-search', 'dark');
  await expectNothingUnsafe(page, baseURL!);
  for (const name of [/^<img src=x/, /^<script>/, /^Tom and Jerry/]) {
    await page.getByRole('button', { name }).filter({ visible: true }).first().click();
  }
  await page.waitForTimeout(500);
  for (const url of await queuedUrls(bridge)) expect(url, 'a queued stream').toMatch(/^(https?:\/\/|blob:)/);
  for (const tab of ['Albums', 'Artists', 'Playlists'] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(300);
    await expectNothingUnsafe(page, baseURL!);
  }

  // No request left its service's folder: "..", "/" and "%2e" in ids stay inside one path piece or are refused.
  const escaped = requested.filter((p) => /\/\.\.?(\/|$)|\/admin|\/etc\//i.test(p));
  expect(escaped, 'requests whose path an id changed').toEqual([]);
});
