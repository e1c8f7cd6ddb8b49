// The benchmarks' stack: the journeys' services (the build with the test bridge) and Chromium, outside Playwright Test.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium } from '../e2e/browser';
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

export async function newBenchContext(stack: Stack): Promise<BenchContext> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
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
