import type { UpdateCheck } from './updateTypes';

export type { UpdateCheck } from './updateTypes';

// The web's update channel: the server names its build at /build-id.json, the running bundle knows its own
// (handed in by the caller from the app's config), and a service worker per build keeps that build's page and bundle files.

const WORKER_PATH = '/sw.js';
const BUILD_ID_PATH = '/build-id.json';
const CHECK_TIMEOUT_MS = 10000;
const WORKER_INSTALL_TIMEOUT_MS = 15000;
const TAKEOVER_TIMEOUT_MS = 3000;
// The build this tab last reloaded for; a reload that did not bring that build is not repeated (no reload loop).
const RELOAD_MARK = 'zunto-update-reload';

let servedBuildId: string | null = null;

const workerUrl = (buildId: string) => `${WORKER_PATH}?build=${encodeURIComponent(buildId)}`;

function workerBuild(worker: ServiceWorker | null | undefined): string | null {
  if (!worker) return null;
  try {
    return new URL(worker.scriptURL).searchParams.get('build');
  } catch {
    return null;
  }
}

// A build made by the dev server has no id of its own; it neither registers a worker nor looks for updates.
function hasBuildId(buildId: string): boolean {
  return typeof buildId === 'string' && buildId !== '' && buildId !== 'dev';
}

function workersAvailable(buildId: string): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && hasBuildId(buildId);
}

function readMark(): string | null {
  try {
    return globalThis.sessionStorage?.getItem(RELOAD_MARK) ?? null;
  } catch {
    return null;
  }
}

function writeMark(buildId: string): void {
  try {
    globalThis.sessionStorage?.setItem(RELOAD_MARK, buildId);
  } catch {
    // without session storage the guard is lost, not the update
  }
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves when `worker` has installed (true) or failed (false), or after `timeoutMs` (false). */
function whenInstalled(worker: ServiceWorker, timeoutMs: number): Promise<boolean> {
  if (worker.state === 'installed' || worker.state === 'activating' || worker.state === 'activated') return Promise.resolve(true);
  if (worker.state === 'redundant') return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => finish(false), timeoutMs);
    const onChange = () => {
      if (worker.state === 'redundant') finish(false);
      else if (worker.state !== 'installing') finish(true);
    };
    function finish(ok: boolean) {
      clearTimeout(timer);
      worker.removeEventListener('statechange', onChange);
      resolve(ok);
    }
    worker.addEventListener('statechange', onChange);
  });
}

/** The worker of `buildId` in `registration` that is still on its way, if any. */
function pendingWorker(registration: ServiceWorkerRegistration, buildId: string): ServiceWorker | null {
  for (const worker of [registration.installing, registration.waiting]) {
    if (worker && workerBuild(worker) === buildId) return worker;
  }
  return null;
}

/** Registers the worker of `buildId` and lets it take over once installed. */
async function registerAndActivate(buildId: string, installTimeoutMs: number): Promise<ServiceWorkerRegistration> {
  const registration = await navigator.serviceWorker.register(workerUrl(buildId), { scope: '/' });
  const worker = pendingWorker(registration, buildId);
  if (worker && (await whenInstalled(worker, installTimeoutMs)) && worker.state === 'installed') {
    worker.postMessage({ type: 'SKIP_WAITING' });
  }
  return registration;
}

/** Tells the update channel that the running build started well: registers (or refreshes) its service worker. */
export async function notifyAppReady(running: string): Promise<void> {
  if (!workersAvailable(running)) return;
  try {
    const registration = await navigator.serviceWorker.getRegistration('/');
    const active = registration?.active;
    if (active && workerBuild(active) === running && !registration.installing && !registration.waiting) return;
    // Not awaited to its end: the worker fills its cache in the background.
    void registerAndActivate(running, WORKER_INSTALL_TIMEOUT_MS).catch((error: unknown) => {
      console.log('[updates] service worker not registered:', error instanceof Error ? error.message : String(error));
    });
  } catch (error) {
    console.log('[updates] service worker not registered:', error instanceof Error ? error.message : String(error));
  }
}

async function fetchServedBuildId(): Promise<string | null> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  try {
    const response = await fetch(BUILD_ID_PATH, { cache: 'no-store', signal: controller.signal });
    if (!response.ok) return null;
    const body = (await response.json()) as { buildId?: unknown } | null;
    return body && typeof body.buildId === 'string' && body.buildId !== '' ? body.buildId : null;
  } finally {
    clearTimeout(timer);
  }
}

/** Asks the server which build it serves; an update is available when that is not the running build. */
export async function checkForUpdate(running: string): Promise<UpdateCheck> {
  if (!hasBuildId(running)) return { isAvailable: false };
  try {
    servedBuildId = await fetchServedBuildId();
    return { isAvailable: servedBuildId !== null && servedBuildId !== running };
  } catch (error) {
    console.log('[updates] check failed:', error instanceof Error ? error.message : String(error));
    return { isAvailable: false };
  }
}

/**
 * Installs the served build at once: its worker is registered and told to take over, then the page reloads into it.
 * Resolves false (and does not reload) when there is nothing to install, or when this tab already reloaded for that
 * build and still runs the old one.
 */
export async function installUpdateNow(running: string): Promise<boolean> {
  if (!hasBuildId(running)) return false;
  try {
    const target = servedBuildId ?? (await fetchServedBuildId());
    if (!target || target === running) return false;
    if (readMark() === target) {
      console.log(`[updates] build ${target} was installed once already; build ${running} still runs, not reloading again`);
      return false;
    }
    writeMark(target);
    if (workersAvailable(running)) {
      try {
        const controllerChanged = new Promise<void>((resolve) =>
          navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
        );
        await registerAndActivate(target, WORKER_INSTALL_TIMEOUT_MS);
        await Promise.race([controllerChanged, delay(TAKEOVER_TIMEOUT_MS)]);
      } catch (error) {
        // the reload alone still brings the new page, which registers its own worker
        console.log('[updates] new worker not installed:', error instanceof Error ? error.message : String(error));
      }
    }
    window.location.reload();
    return true;
  } catch (error) {
    console.log('[updates] install failed:', error instanceof Error ? error.message : String(error));
    return false;
  }
}
