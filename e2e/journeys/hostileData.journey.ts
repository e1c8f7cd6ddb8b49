// Hostile answers from the services, served by the demo services' armed "body" fault: markup and script in
// names, entities, long, right-to-left and emoji texts, ids with "/", ".." and "%2e", pictures and streams of
// script, data and unknown schemes, a playlist of 5,000 songs and records without any optional field; an
// artist page, its tabs and the lyrics viewer fed records in place of texts, oversized pages and lyrics.
import type { Page } from '@playwright/test';
import { expect, test, type BridgeCall, type DemoFaults } from '../fixtures';
import { demoTracks, openPlayerWith, skipOnboarding } from '../fullPlayer';

// Any markup that runs sets this flag.
const RUN = 'window.__ran=1';
/**
 * A browser does not run a script element inserted through innerHTML, so this name alone would
 * miss that way of drawing text. IMG_NAME covers it.
 */
const SCRIPT_NAME = `<script>${RUN}</script>Night`;
/**
 * The picture "x" is not meant to load, and its error handler then sets the flag. This works even
 * when the markup arrives through innerHTML.
 */
const IMG_NAME = `<img src=x onerror="${RUN}">Day`;
/**
 * The mixed-case entry matters because browsers read schemes without regard to case, so a check
 * for lower-case "javascript:" alone would let it pass. A scheme added here also needs adding to
 * the pattern in expectNothingUnsafe.
 */
const UNSAFE = [`javascript:${RUN}`, `data:text/html,<script>${RUN}</script>`, 'zunto-unknown://thing', `JaVaScRiPt:${RUN}`];

/**
 * The address is given under both "url" and "link", and in all three sizes, so whichever field or
 * size a screen picks, it meets the same hostile value.
 */
const pictures = (url: string) => [{ quality: '50x50', url, link: url }, { quality: '150x150', url, link: url }, { quality: '500x500', url, link: url }];
/**
 * Every quality carries the same address, so the outcome does not depend on which quality the
 * player is set to.
 */
const streams = (url: string) => ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map((quality) => ({ quality, url }));

/**
 * Builds a record that is complete in shape but hostile in its values: the one address serves as
 * both picture and stream, and the artist and album ids are path steps that would climb a folder
 * if pasted into an address as they are.
 */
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

/**
 * The first four rows carry the four addresses of UNSAFE, one each. The emoji row is the only one
 * with an https stream, and its name runs past 3,000 characters. The search test taps the first
 * three by name, so changing those names or streams changes what it proves.
 */
const HOSTILE_SONGS = [
  song('h1/../../admin', IMG_NAME, UNSAFE[0]!),
  song('%2e%2e', SCRIPT_NAME, UNSAFE[1]!),
  song('..', 'Tom &amp; Jerry &lt;b&gt;bold&lt;/b&gt; &#39;x&#39;', UNSAFE[2]!),
  song('rtl', '\u202Eevil عربي עברית', UNSAFE[3]!),
  song('emoji', `😀🎵👨‍👩‍👧 ${'long '.repeat(600)}`, 'https://example.invalid/a.mp3'),
  // Nothing but an id.
  { id: 'bare' },
];

/**
 * The total follows the list's length, so the answer is consistent in itself and only the records
 * inside it are hostile.
 */
const found = (results: unknown[]) => ({ success: true, data: { total: results.length, start: 1, results } });

/**
 * The id "big" ties the Home tile to BIG_PLAYLIST, and its title is what the test looks for and
 * clicks. The other entries mix path steps in ids with records that have nothing but an id.
 */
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

/**
 * Ids count from 0 and names from 1: the first song is big0, "Row 1", and the last is big4999,
 * "Row 5000". The test finds rows by these names.
 */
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
  // Only the origin is compared, so moving between the app's own pages is fine while a followed
  // hostile link is not.
  expect(new URL(page.url()).origin, 'the page stays on the app').toBe(new URL(appUrl).origin);
  // This function runs inside the page, where constants of the test such as UNSAFE and RUN do not
  // exist, so its patterns are written out here. It sees only what is in the page at that moment,
  // which is why the tests call it again on each screen.
  const found = await page.evaluate(() => {
    // Leading spaces are allowed for because browsers strip them from an address before reading
    // its scheme. Only data:text is matched, so a data:image picture is not reported.
    const unsafe = /^\s*(javascript|data:text|vbscript|zunto-unknown)/i;
    const hits: string[] = [];
    // The flag lives on the window and a reload wipes it, so this check has to come before the
    // next reload to count for the screens already visited.
    if ((window as unknown as { __ran?: number }).__ran) hits.push('markup ran');
    for (const el of Array.from(document.querySelectorAll('[href], [src], [srcset]'))) {
      for (const attr of ['href', 'src', 'srcset']) {
        // getAttribute gives the address as it was written, whereas the element's src property
        // would give it resolved against the page.
        const value = el.getAttribute(attr);
        if (value && unsafe.test(value)) hits.push(`${el.tagName.toLowerCase()} ${attr}=${value.slice(0, 40)}`);
      }
    }
    // Pictures set as CSS backgrounds have no src attribute, so the computed style of each element
    // is read as well.
    for (const el of Array.from(document.querySelectorAll('*'))) {
      const bg = getComputedStyle(el).backgroundImage;
      if (bg && /url\("?\s*(javascript|data:text)/i.test(bg)) hits.push(`background ${bg.slice(0, 40)}`);
    }
    // This looks for the markup itself, whether or not it ran: an img whose src is exactly "x" can
    // only be in the page if IMG_NAME was parsed as HTML.
    if (document.querySelector('script:not([src])[data-hostile], img[src="x"]')) hits.push('markup inserted');
    return hits;
  });
  // Comparing with an empty list, rather than checking a flag, makes a failure print each element
  // and address that was found.
  expect(found, 'unsafe markup or addresses in the page').toEqual([]);
}

/**
 * A queued track without an address becomes the text "undefined" here, which then fails the scheme
 * check in the artist test instead of slipping through.
 */
async function queuedUrls(bridge: BridgeCall): Promise<string[]> {
  return (await bridge<{ url: string }[]>('platform', 'playerQueue')).map((t) => String(t.url));
}

/**
 * Arms one fixed answer for a path. Answers for different paths stand side by side, so a test can
 * arm several before the reload that makes the app ask for them.
 */
async function serve(demoFaults: DemoFaults, path: string, body: unknown) {
  await demoFaults.arm({ path, fault: 'body', body, count: 1000 });
}

// Walks from Home to the big playlist to search with hostile answers behind each. The app is
// opened once first so that onboarding can be skipped, then the answers are armed, and the reload
// makes Home load them.
test('hostile service answers: nothing runs, nothing unsafe is linked or played, every list scrolls', async ({ app, page, bridge, demoFaults, baseURL, takeScreenshot }) => {
  // Paths are gathered from the start and judged at the end, so one check covers every screen
  // visited.
  const requested: string[] = [];
  page.on('request', (r) => requested.push(new URL(r.url()).pathname));
  await app.open();
  await skipOnboarding(bridge, 'dark');
  await serve(demoFaults, '/catalogue2/modules', HOME);
  await serve(demoFaults, '/catalogue/api/playlists', BIG_PLAYLIST);
  await serve(demoFaults, '/catalogue/api/search/songs', found(HOSTILE_SONGS));
  await serve(demoFaults, '/catalogue/api/search/albums', found(HOSTILE_SONGS));
  // The same records serve as artists, but with an ordinary https picture in place of the hostile
  // one, the id-only record included.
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
  // Wheel events go to whatever lies under the mouse, which the hover on Row 1 has just placed
  // over the list. Thirty turns of 4,000 add up to 120,000 pixels.
  for (let i = 0; i < 30; i++) await page.mouse.wheel(0, 4000);
  // Playwright counts a row scrolled out of view as visible as long as it has a size, so a count
  // of 0 means the row has left the page or is hidden, not merely that it is off screen.
  await expect(page.getByText('Row 1', { exact: true }).filter({ visible: true })).toHaveCount(0);
  const far = page.getByText(/^Row \d{4}$/).filter({ visible: true }).first();
  // The pattern asks for exactly four digits, so the row found is number 1000 or later.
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
  await expect(page.getByText(/^Tom & Jerry/).filter({ visible: true }).first()).toBeVisible();
  await takeScreenshot('hostile-search', 'dark');
  await expectNothingUnsafe(page, baseURL!);
  // Each of these rows carries an unsafe stream: each tap is refused with the toast, and nothing is queued.
  const refused = page.getByText('Cannot play song - invalid URL');
  for (const name of [/^<img src=x/, /^<script>/, /^Tom & Jerry/]) {
    await page.getByRole('button', { name }).filter({ visible: true }).first().click();
    await expect(refused.first()).toBeVisible();
    // Waiting for the toast to go keeps it from being taken for the next row's refusal.
    await expect(refused).toHaveCount(0, { timeout: 20_000 });
  }
  expect(await queuedUrls(bridge)).toEqual([]);
  for (const tab of ['Albums', 'Artists', 'Playlists'] as const) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    // While a tab is still loading there is little to inspect, so the check below waits until the
    // loading mark is gone.
    await expect(page.getByTestId('loading-component').filter({ visible: true })).toHaveCount(0);
    await expectNothingUnsafe(page, baseURL!);
  }

  // No request left its service's folder: "..", "/" and "%2e" in ids stay inside one path piece or are refused.
  const escaped = requested.filter((p) => /\/\.\.?(\/|$)|\/admin|\/etc\//i.test(p));
  // For example, "h1/../../admin" pasted raw after /api/songs/ resolves to /api/admin and is
  // caught here. Encoded as one piece it keeps %2F in place of its slashes and does not match.
  expect(escaped, 'requests whose path an id changed').toEqual([]);
});

/** Fails on a text no user should read: a record, a missing value or a failed number shown as they are. */
async function expectNoRawValues(page: Page): Promise<void> {
  const text = await page.evaluate(() => document.body.innerText);
  // "[object Object]" is what a record turns into when it is joined to text, and NaN is what
  // arithmetic on a non-number gives, so either one shows that a value was used without checking
  // its type.
  expect(text, 'a raw value shown').not.toMatch(/\[object \w+\]|\bundefined\b|\bNaN\b/);
}

/**
 * Stands wherever a text or number is expected. It has a readable value inside, but the screens
 * must not show the record itself.
 */
const notText = { first: 'Meera' };

/**
 * The biography list mixes a usable text and two usable sections with entries of the wrong type.
 * The first section has Windows line ends and blank lines, and the last runs to about 96,000
 * characters.
 */
const HOSTILE_ARTIST = {
  success: true,
  data: {
    id: 'ar02',
    name: notText,
    followerCount: 'lots',
    isVerified: 'yes',
    image: pictures(UNSAFE[0]!),
    bio: [
      `${SCRIPT_NAME} and friends`,
      null,
      42,
      ['nested'],
      { title: 'Top 10 Songs', text: `${IMG_NAME}\r\n\r\n   \r\nTom &amp; Jerry\r\n` },
      { title: notText, text: notText },
      { title: 'Long story', text: `Once ${'upon a time '.repeat(8000)}` },
    ],
  },
};

/**
 * Four entries that are not usable songs come first, so a list that gives up at the first bad
 * record would show none of the good ones behind them. The 1,500 ordinary rows at the end give the
 * scroll a known last row.
 */
const HOSTILE_ARTIST_SONGS = {
  success: true,
  data: {
    total: 'lots',
    songs: [
      null,
      'a text',
      7,
      { id: notText, name: 'Record id' },
      ...HOSTILE_SONGS,
      { id: 'odd', name: notText, artists: { primary: [{ name: notText }, null] }, downloadUrl: 'no list', image: 'no list', duration: notText },
      // Ten were asked for.
      ...Array.from({ length: 1500 }, (_, i) => ({ id: `many${i}`, name: `Song row ${i + 1}`, duration: 100, downloadUrl: streams('https://example.invalid/a.mp3') })),
    ],
  },
};

/**
 * A negative total, a year that is a record and a song count that is a list test each number by
 * itself. The 400 plain tiles end in a name the test can look for.
 */
const HOSTILE_ARTIST_ALBUMS = {
  success: true,
  data: {
    total: -3,
    albums: [
      null,
      'a text',
      { id: '../al01', name: SCRIPT_NAME, year: notText, songCount: [1, 2], image: pictures(UNSAFE[1]!) },
      { id: 'bare' },
      { id: 'ent', name: 'Tom &amp; Jerry &lt;b&gt;', year: 2020, songCount: 12, image: 'no list' },
      ...Array.from({ length: 400 }, (_, i) => ({ id: `alb${i}`, name: `Album tile ${i + 1}`, year: 2000, songCount: 3 })),
    ],
  },
};

/**
 * Reaches the artist through search, as a user does, because the tile also hands its name to the
 * page. Start it where the Search button shows, with the artist search left unarmed so that the
 * demo's own tile is there to click.
 */
async function openArtist(page: Page, query: string, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Search songs' }).fill(query);
  await page.getByRole('tab', { name: 'Artists' }).click();
  await page.getByTestId(/^artist-card-/).filter({ hasText: name }).first().click();
}

test('hostile artist answers: the page and its tabs show texts only, nothing unsafe, every list scrolls', async ({ app, page, bridge, demoFaults, baseURL, takeScreenshot }) => {
  await app.open();
  await skipOnboarding(bridge, 'dark');
  // The path is a pattern ending in "$", so it stands for the artist's own address and not for the
  // songs and albums addresses below it, which get their own answers.
  await serve(demoFaults, '/\\/api\\/artists\\/ar02$/', HOSTILE_ARTIST);
  await serve(demoFaults, '/api/artists/ar02/songs', HOSTILE_ARTIST_SONGS);
  await serve(demoFaults, '/api/artists/ar02/albums', HOSTILE_ARTIST_ALBUMS);
  await app.reload();
  await openArtist(page, 'a', 'Meera Iyer');

  // A name that is no text gives way to the tile's name; a count that is no number reads 0.
  const header = page.getByTestId('artist-header');
  await expect(header.getByRole('heading', { name: 'Meera Iyer' })).toBeVisible({ timeout: 20000 });
  await expect(header.getByText('0 followers', { exact: true })).toBeVisible();
  await expect(page.getByText('Top Songs')).toBeVisible();
  // The rows cut their titles short.
  await expect(page.getByText(/^<img src=x on/).filter({ visible: true }).first()).toBeVisible({ timeout: 20000 });
  await expect(page.getByText(/^Tom & Jerry/).filter({ visible: true }).first()).toBeVisible();
  // The exact number is left open, but the text must start with a digit, so the service's total
  // "lots" cannot be what is shown.
  await expect(page.getByText(/^\d+ songs$/)).toBeVisible();
  await takeScreenshot('hostile-artist-songs', 'dark');
  await expectNoRawValues(page);
  await expectNothingUnsafe(page, baseURL!);

  // The oversized page scrolls to its last row.
  await page.getByText('Top Songs').hover();
  // The loop stops as soon as the last row is drawn. The limit of 60 turns makes a list that never
  // gets there fail on the next line instead of running on.
  for (let i = 0; i < 60 && !(await page.getByText('Song row 1500', { exact: true }).isVisible()); i++) await page.mouse.wheel(0, 8000);
  await expect(page.getByText('Song row 1500', { exact: true })).toBeVisible();

  // Play All queues no unsafe stream.
  await page.getByRole('button', { name: 'Play All' }).scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Play All' }).click();
  // The queue must have something in it first, since the loop below would pass on an empty one
  // without checking anything.
  await expect.poll(async () => (await queuedUrls(bridge)).length, { timeout: 20000 }).toBeGreaterThan(0);
  for (const url of await queuedUrls(bridge)) expect(url, 'a queued stream').toMatch(/^(https?:\/\/|blob:)/);

  await page.getByRole('tab', { name: 'Albums' }).click();
  await expect(page.getByText(/^<script>window\.__ran=1/).filter({ visible: true }).first()).toBeVisible();
  // The entities are decoded to characters, yet the "<b>" they spell stays text. Markup would have
  // vanished from the name, and undecoded entities would not match.
  await expect(page.getByText('Tom & Jerry <b>', { exact: true })).toBeVisible();
  // A missing or unusable year reads "Unknown" and an unusable count reads 0. More than one tile
  // can read so, hence the first.
  await expect(page.getByText('Unknown • 0 songs', { exact: true }).first()).toBeVisible();
  // Anchoring at a digit also rules out "-3 albums", the total the service gave.
  await expect(page.getByText(/^\d+ albums$/)).toBeVisible();
  await expect(page.getByText('Album tile 400', { exact: true })).toBeAttached();
  await takeScreenshot('hostile-artist-albums', 'dark');
  await expectNoRawValues(page);
  await expectNothingUnsafe(page, baseURL!);

  await page.getByRole('tab', { name: 'Bio' }).click();
  await expect(page.getByText(/^<script>window\.__ran=1<\/script>Night and friends$/)).toBeVisible();
  await expect(page.getByText('Top 10 Songs', { exact: true })).toBeVisible();
  await expect(page.getByText(/^<img src=x onerror=/)).toBeVisible();
  // An exact match needs an element holding this line alone, so the section's text has to be split
  // at its line breaks.
  await expect(page.getByText('Tom & Jerry', { exact: true })).toBeVisible();
  await expect(page.getByText('Long story', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Read More' }).click();
  await expect(page.getByRole('button', { name: 'Show Less' })).toBeVisible();
  await takeScreenshot('hostile-artist-bio', 'dark');
  await expectNoRawValues(page);
  await expectNothingUnsafe(page, baseURL!);
});

// Each answer is well-formed JSON with the wrong shape: a text for the details, a record where the
// songs list belongs, and a bare list for the albums. The app has to treat these as failed loads,
// not as an artist with nothing to show.
test('artist answers of the wrong shape show the failure texts with Retry', async ({ app, page, bridge, demoFaults, takeScreenshot }) => {
  await app.open();
  await skipOnboarding(bridge, 'light');
  await serve(demoFaults, '/\\/api\\/artists\\/ar03$/', { success: true, data: 'a text' });
  await serve(demoFaults, '/api/artists/ar03/songs', { success: true, data: { songs: { id: 'not a list' } } });
  await serve(demoFaults, '/api/artists/ar03/albums', [{ albums: [] }]);
  await app.reload();
  await openArtist(page, 'Kabir', 'Kabir Sen');

  await expect(page.getByText("Couldn't load this artist's details.")).toBeVisible({ timeout: 20000 });
  // The heading still shows because the name comes from the search tile, not from the details that
  // failed.
  await expect(page.getByTestId('artist-header').getByRole('heading', { name: 'Kabir Sen' })).toBeVisible();
  await expect(page.getByText("Couldn't load this artist's songs.")).toBeVisible();
  await page.getByRole('tab', { name: 'Albums' }).click();
  await expect(page.getByText("Couldn't load this artist's albums.")).toBeVisible();
  await page.getByRole('tab', { name: 'Bio' }).click();
  // Details that failed are a failure in the Bio tab too, never an artist without a biography.
  await expect(page.getByText("Couldn't load this artist's biography.")).toBeVisible();
  await expect(page.getByText('No biography available')).toHaveCount(0);
  await takeScreenshot('hostile-artist-shapes', 'light');
  await expectNoRawValues(page);
});

const LYRIC_LINES = [
  '[00:00.00]First',
  '[00:00.50]Tom &amp; Jerry',
  '[99:59.99]Last of all',
  '[xx:yy.zz]not a line',
  `[00:01.00]${'very long '.repeat(3000)}`,
  ...Array.from({ length: 5000 }, (_, i) => `[00:02.00]Line ${i + 1}`),
  `[00:02.00]<script>${RUN}</script>Line 5001`,
].join('\n');

// What the lyrics service answers, and what the viewer then shows.
const LYRICS_CASES: { name: string; body: unknown; shows: string | RegExp; retry?: boolean; current?: string }[] = [
  {
    name: 'markup, entities, a long line and thousands of lines',
    body: [{ syncedLyrics: LYRIC_LINES, plainLyrics: 'plain' }],
    // The song is past 2 s: the last of the lines at 2 s is the one sung, and the view follows it (only the
    // lines near it are in the page).
    shows: `<script>${RUN}</script>Line 5001`,
    current: `<script>${RUN}</script>Line 5001`,
  },
  { name: 'synced lyrics that are no text', body: [{ syncedLyrics: 42, plainLyrics: `<b>bold</b><br><img src=x onerror="${RUN}">` }], shows: /^<b>bold<\/b>\s<img src=x/ },
  { name: 'records in place of texts', body: [{ syncedLyrics: { a: 1 }, plainLyrics: ['x'] }], shows: 'No lyrics found' },
  { name: 'a list of nothing usable', body: [null, 'text', 3], shows: 'No lyrics found' },
  { name: 'a huge plain text', body: [{ plainLyrics: `Huge ${'words '.repeat(100000)}` }], shows: /^Huge words/ },
  { name: 'no list at all', body: { data: [{ plainLyrics: 'hidden' }] }, shows: 'Could not fetch lyrics. Please try again.', retry: true },
];

// One song plays throughout while the viewer is opened and closed once for each case, so a case
// must leave nothing behind for the next.
test('hostile lyrics answers for a playing demo song: the viewer shows texts or the failure text, never raw values', async ({ app, page, bridge, demoFaults, baseURL, takeScreenshot }) => {
  await app.open();
  await skipOnboarding(bridge, 'dark');
  await app.reload();
  const tracks = await demoTracks(bridge, 'a', 1);
  await openPlayerWith(app, page, bridge, tracks);
  await expect.poll(async () => (await bridge<{ state: string }>('engine', 'playerView')).state, { timeout: 20000 }).toBe('playing');

  for (const { name, body, shows, retry, current } of LYRICS_CASES) {
    await test.step(name, async () => {
      // All cases ask about the same song, so a kept answer from the case before would be shown in
      // place of the one armed here.
      await bridge('data', 'clearCache');
      await demoFaults.clear();
      await serve(demoFaults, '/lrclib/api/search', body);
      await page.getByRole('button', { name: 'Lyrics', exact: true }).click();
      const viewer = page.getByLabel('Lyrics viewer');
      await expect(viewer.getByText(shows).first()).toBeVisible({ timeout: 20000 });
      if (retry) await expect(viewer.getByRole('button', { name: 'Retry' })).toBeVisible();
      // The position is checked, not just the presence: the viewer has to scroll to this line by
      // itself once the song passes 2 s, which the long wait allows for.
      if (current) await expect(viewer.getByText(current, { exact: true })).toBeInViewport({ timeout: 20000 });
      // The screenshot number is the case's place in the list, counted from 1. It is found by
      // name, so two cases with the same name would share a number.
      await takeScreenshot(`hostile-lyrics-${LYRICS_CASES.findIndex((c) => c.name === name) + 1}`, 'dark');
      await expectNoRawValues(page);
      await expectNothingUnsafe(page, baseURL!);
      await page.getByRole('button', { name: 'Close lyrics' }).click();
      await expect(viewer).toHaveCount(0);
    });
  }
  // The song played on through all of it.
  await expect.poll(async () => (await bridge<{ state: string }>('engine', 'playerView')).state).toBe('playing');
});
