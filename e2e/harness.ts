// Starts the web build and the demo services on free ports, and gives each journey a fresh browser context.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startDemoServer } from '../devserver/server';
import { ROOT, currentBuildDir, ensureWebBuild } from '../scripts/webBuild';
import { startWebServer, type WebServer } from '../scripts/webServer';
import { launchChromium } from './browser';

export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');

/**
 * Contexts made by newJourneyContext share this browser and web server, so a build id set in one
 * journey is served to the others until it is reset.
 */
export interface Stack {
  appUrl: string;
  demoOrigin: string;
  browser: Browser;
  web: WebServer;
  close(): Promise<void>;
}

export interface JourneyContext {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  demoOrigin: string;
  /** Opens the app (optionally at a query such as "?gallery=dark") and waits until window.__zunto is ready. */
  openApp(query?: string): Promise<void>;
  /** Reloads the page and waits until the app is ready again. */
  reload(): Promise<void>;
  /** Runs window.__zunto[folder][fn](...args) in the page and returns its result. */
  call<T = unknown>(folder: string, fn: string, ...args: unknown[]): Promise<T>;
  screenshot(label?: string): Promise<string>;
  setBuildId(id: string | null): void;
  /** Page errors seen so far. */
  pageErrors: string[];
}

export interface Journey {
  name: string;
  run(j: JourneyContext): Promise<void>;
}

export async function startStack(): Promise<Stack> {
  // The build has to exist before currentBuildDir is asked for it, and the demo server starts
  // ahead of the web server because its origin goes into the page config.
  ensureWebBuild();
  const demo = await startDemoServer({ port: 0 });
  const web = await startWebServer({ distDir: currentBuildDir(), port: 0, pageConfig: { demoOrigin: demo.origin } });
  const browser = await launchChromium();
  return {
    appUrl: web.url,
    demoOrigin: demo.origin,
    browser,
    web,
    close: async () => {
      // The browser closes while the servers its pages talk to are still up. A failure here is
      // swallowed so that the servers still get closed, and allSettled waits for both even if one
      // rejects.
      await browser.close().catch(() => undefined);
      await Promise.allSettled([web.close(), demo.close()]);
    },
  };
}

/**
 * "Go (offline)" becomes "Go-offline-", loses the hyphen at its end and comes out as "go-offline".
 */
const slug = (s: string) => s.replace(/[^a-z0-9]+/gi, '-').replace(/^-|-$/g, '').toLowerCase();

export async function newJourneyContext(stack: Stack, name: string): Promise<JourneyContext & { dispose(): Promise<void> }> {
  const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  // Listening starts before any navigation, so errors during loading are caught too. They are only
  // collected: a journey that should fail on them has to check pageErrors itself.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  mkdirSync(ARTIFACTS, { recursive: true });
  let shots = 0;
  // The undefined fills the argument slot; without it the timeout would be handed to the page
  // function instead of setting the limit.
  const waitReady = () => page.waitForFunction(() => Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready), undefined, { timeout: 30000 });
  return {
    page,
    context,
    appUrl: stack.appUrl,
    demoOrigin: stack.demoOrigin,
    pageErrors,
    openApp: async (query = '') => {
      await page.goto(`${stack.appUrl}/${query}`);
      await waitReady();
    },
    reload: async () => {
      await page.reload();
      await waitReady();
    },
    call: <T>(folder: string, fn: string, ...args: unknown[]) =>
      page.evaluate(
        async ({ folder, fn, args }) => {
          const bridge = (window as unknown as { __zunto: Record<string, Record<string, (...a: unknown[]) => unknown>> }).__zunto;
          // An unknown folder or function gives undefined and so the named error below.
          // window.__zunto itself must already exist, which openApp waits for.
          const target = bridge[folder]?.[fn];
          if (typeof target !== 'function') throw new Error(`window.__zunto.${folder}.${fn} is not exposed`);
          return (await target(...args)) as T;
        },
        { folder, fn, args },
      ) as Promise<T>,
    screenshot: async (label) => {
      shots += 1;
      // For a journey "Queue drag", shots with no label, "Open" and no label again write
      // queue-drag.png, queue-drag-open.png and queue-drag-3.png, as labelled shots count too.
      // Reusing a label overwrites its file.
      const file = path.join(ARTIFACTS, `${slug(name)}${label ? `-${slug(label)}` : shots > 1 ? `-${shots}` : ''}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    setBuildId: (id) => stack.web.setBuildId(id),
    dispose: async () => {
      stack.web.setBuildId(null);
      await context.close().catch(() => undefined);
    },
  };
}

/** Fails with a readable message when `condition` is false. */
export function expectThat(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Polls `probe` until it returns a truthy value or the time runs out. */
export async function waitFor<T>(probe: () => Promise<T>, what: string, timeoutMs = 15000, everyMs = 200): Promise<T> {
  // A probe that throws or returns a falsy value such as 0 or '' is tried again, and the last
  // outcome goes into the timeout message. The deadline is checked between probes, so a slow probe
  // can run past it.
  const end = Date.now() + timeoutMs;
  let last: unknown;
  while (Date.now() < end) {
    try {
      const value = await probe();
      if (value) return value;
      last = value;
    } catch (error) {
      last = error;
    }
    await new Promise((r) => setTimeout(r, everyMs));
  }
  throw new Error(`Timed out waiting for ${what} (last: ${last instanceof Error ? last.message : JSON.stringify(last)})`);
}
