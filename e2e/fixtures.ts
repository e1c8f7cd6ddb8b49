// What every journey gets: its worker's services, the app opened and ready, set-up through the test bridge,
// demo-service faults, screenshots under e2e/artifacts, and a failure for any error the page throws.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { test as base, expect, type Page } from '@playwright/test';
import { ROOT } from '../scripts/webBuild';
import { isListedKey } from '../storedKeys';
import { startServices, type Services } from './stack';

export { expect };

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

type Bridge = Record<string, Record<string, (...args: unknown[]) => unknown> | boolean>;

export interface App {
  readonly page: Page;
  readonly url: string;
  /** Opens the app (optionally at a query such as "?gallery=dark") and waits until it is ready. */
  open(query?: string): Promise<void>;
  /** Reloads the page and waits until the app is ready again. */
  reload(): Promise<void>;
  /** Waits until the app of the current page is ready (after a reload the app caused itself). */
  ready(): Promise<void>;
  /** Waits until the build's service worker controls the page, its cache filled: from then on the app runs offline. */
  workerReady(): Promise<void>;
  /** Makes the web server's /build-id.json report another build (null: the real one again). */
  setBuildId(id: string | null): void;
}

/** Runs window.__zunto[folder][fn](...args) in the page: for set-up, and to read what no screen shows. */
export type BridgeCall = <T = unknown>(folder: string, fn: string, ...args: unknown[]) => Promise<T>;

export interface DemoFaults {
  /** Arms a fault of the demo services, e.g. { path: '/media/audio/', fault: 'drop', count: 5 }. */
  arm(fault: Record<string, unknown>): Promise<void>;
  clear(): Promise<void>;
}

/** Writes e2e/artifacts/<name>-<dark|light>.png; the theme is read from the page unless given. */
export type Screenshot = (name: string, mode?: 'dark' | 'light') => Promise<string>;

interface JourneyFixtures {
  app: App;
  bridge: BridgeCall;
  demoOrigin: string;
  demoFaults: DemoFaults;
  takeScreenshot: Screenshot;
  pageErrors: string[];
  storedKeysListed: void;
}

interface WorkerFixtures {
  services: Services;
}

const waitReady = (page: Page) =>
  page.waitForFunction(() => Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready), undefined, { timeout: 30000 });

/** "dark" or "light", from the luminance of what is drawn behind the middle of the page. */
const drawnMode = (page: Page) =>
  page.evaluate(() => {
    let el: Element | null = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    while (el) {
      const colour = getComputedStyle(el).backgroundColor;
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
      if (a > 0 && colour !== 'transparent') return 0.2126 * r + 0.7152 * g + 0.0722 * b < 128 ? 'dark' : 'light';
      el = el.parentElement;
    }
    return 'light';
  });

const slug = (s: string) => s.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();

export const test = base.extend<JourneyFixtures, WorkerFixtures>({
  services: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
    async ({}, use) => {
      const services = await startServices();
      await use(services);
      await services.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ services }, use) => use(services.appUrl),
  demoOrigin: async ({ services }, use) => use(services.demoOrigin),

  pageErrors: [
    async ({ page, services }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await use(errors);
      services.web.setBuildId(null);
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],

  // Every key the journey left in the store must be one storedKeys.ts lists: a key written without being listed fails.
  storedKeysListed: [
    async ({ page }, use) => {
      await use();
      const keys = await page
        .evaluate(async () => {
          const bridge = (window as unknown as { __zunto?: { platform?: { getAllKeys?: () => Promise<string[]> } } }).__zunto;
          return bridge?.platform?.getAllKeys ? await bridge.platform.getAllKeys() : null;
        })
        .catch(() => null);
      if (keys) expect(keys.filter((key) => !isListedKey(key)), 'stored keys that storedKeys.ts does not list').toEqual([]);
    },
    { auto: true },
  ],

  app: async ({ page, services }, use) => {
    await use({
      page,
      url: services.appUrl,
      open: async (query = '') => {
        await page.goto(`${services.appUrl}/${query}`);
        await waitReady(page);
      },
      reload: async () => {
        await page.reload();
        await waitReady(page);
      },
      ready: () => waitReady(page).then(() => undefined),
      workerReady: async () => {
        await page.waitForFunction(() => Boolean(navigator.serviceWorker?.controller), undefined, { timeout: 60000 });
      },
      setBuildId: (id) => services.web.setBuildId(id),
    });
  },

  bridge: async ({ page }, use) => {
    const call: BridgeCall = (folder, fn, ...args) =>
      page.evaluate(
        async ({ folder, fn, args }) => {
          const bridge = (window as unknown as { __zunto?: Bridge }).__zunto;
          const target = (bridge?.[folder] as Record<string, unknown> | undefined)?.[fn];
          if (typeof target !== 'function') throw new Error(`window.__zunto.${folder}.${fn} is not exposed`);
          return (await (target as (...a: unknown[]) => unknown)(...args)) as never;
        },
        { folder, fn, args },
      );
    await use(call);
  },

  demoFaults: async ({ services }, use) => {
    const endpoint = `${services.demoOrigin}/__faults`;
    const clear = async () => {
      await fetch(endpoint, { method: 'DELETE' });
    };
    await use({
      arm: async (fault) => {
        const reply = await fetch(endpoint, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
        expect(reply.ok, `arming ${JSON.stringify(fault)} answered ${reply.status}`).toBe(true);
      },
      clear,
    });
    await clear();
  },

  takeScreenshot: async ({ page }, use) => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await use(async (name, mode) => {
      const file = path.join(ARTIFACTS, `${slug(name)}-${mode ?? (await drawnMode(page))}.png`);
      await page.screenshot({ path: file });
      return file;
    });
  },
});
