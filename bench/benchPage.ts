// The benchmarks' stack: the journeys' services (the build with the test bridge) and Chromium, outside Playwright Test.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumLaunchOptions, launchChromium } from '../e2e/browser';
import { startServices, type Services } from '../e2e/stack';
import { ensureWebBuild } from '../scripts/webBuild';

export interface Stack extends Services {
  browser: Browser;
}

export interface BenchContext {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  demoOrigin: string;
  /** Opens the app (optionally at a query) and waits until the test bridge is ready. */
  openApp(query?: string): Promise<void>;
  /** Runs window.__zunto[folder][fn](...args) in the page and returns its result. */
  call<T = unknown>(folder: string, fn: string, ...args: unknown[]): Promise<T>;
  pageErrors: string[];
  dispose(): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  ensureWebBuild({ kind: 'journeys' });
  const services = await startServices();
  const browser = await launchChromium();
  return {
    ...services,
    browser,
    close: async () => {
      await browser.close().catch(() => undefined);
      await services.close();
    },
  };
}

const VIEWPORT = { width: 412, height: 860 };

/** A fresh off-the-record context of the stack's browser: its storage (origin-private files included) lives in memory. */
export async function newBenchContext(stack: Stack): Promise<BenchContext> {
  return benchContextOf(stack, await stack.browser.newContext({ viewport: VIEWPORT }));
}

/**
 * A browser of its own with a profile on disk at `userDataDir`, as a user's browser keeps storage: what a
 * page writes to its origin-private files goes to disk, not to the browser's memory.
 */
export async function newPersistentBenchContext(stack: Stack, userDataDir: string): Promise<BenchContext> {
  return benchContextOf(stack, await chromium.launchPersistentContext(userDataDir, { ...chromiumLaunchOptions(), viewport: VIEWPORT }));
}

async function benchContextOf(stack: Stack, context: BrowserContext): Promise<BenchContext> {
  const page = context.pages()[0] ?? (await context.newPage());
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return {
    page,
    context,
    appUrl: stack.appUrl,
    demoOrigin: stack.demoOrigin,
    pageErrors,
    openApp: async (query = '') => {
      await page.goto(`${stack.appUrl}/${query}`);
      await page.waitForFunction(() => Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready), undefined, { timeout: 30000 });
    },
    call: <T>(folder: string, fn: string, ...args: unknown[]) =>
      page.evaluate(
        async ({ folder, fn, args }) => {
          const bridge = (window as unknown as { __zunto: Record<string, Record<string, (...a: unknown[]) => unknown>> }).__zunto;
          const target = bridge[folder]?.[fn];
          if (typeof target !== 'function') throw new Error(`window.__zunto.${folder}.${fn} is not exposed`);
          return (await target(...args)) as T;
        },
        { folder, fn, args },
      ) as Promise<T>,
    dispose: async () => {
      await context.close().catch(() => undefined);
    },
  };
}
