/*
 * Drives the running web app in a browser and checks how it handles lost connectivity, toasts and
 * alerts, back navigation and updates. The tests open the app first, then call into it through the
 * `bridge` fixture and read the outcome from the page, from the browser's history and caches, or
 * from a further bridge call. In the back and update tests the order of steps matters: each step
 * starts from the history entry, probe or build id that the one before it left behind.
 */
import { expect, test, type App } from '../fixtures';

/**
 * The null arms allow for an answer that is not known. The checks use toMatchObject, which
 * compares just the fields they name, so `type` stays free while online.
 */
type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };

/**
 * Reads the flag from the state of the history entry the page stands on now, not from entries
 * behind it. An entry without state holds null, which the optional chain and Boolean turn into
 * false.
 */
const onBackGuard = (app: App) => app.page.evaluate(() => Boolean((history.state as { zuntoBackGuard?: boolean } | null)?.zuntoBackGuard));

// Runs `action`, which makes the page reload, and waits until the app is ready again.
async function throughReload(app: App, action: () => Promise<unknown>): Promise<void> {
  // The mark lives on the window object, which a reload throws away. Its absence later proves that
  // a new document has loaded; `ready` alone could still be the old page's answer.
  await app.page.evaluate(() => {
    (window as unknown as { __beforeReload?: boolean }).__beforeReload = true;
  });
  try {
    await action();
  } catch (error) {
    // the page may go away before the call returns
    if (!/context was destroyed|navigation|Target closed/i.test(String(error))) throw error;
  }
  // The second argument is the value handed to the page function, so undefined has to stand there
  // for the timeout to be taken as an option.
  await app.page.waitForFunction(
    () => !(window as unknown as { __beforeReload?: boolean }).__beforeReload && Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready),
    undefined,
    { timeout: 30000 },
  );
}

test('network state follows the browser going offline and online', async ({ app, context, bridge }) => {
  await app.open();
  expect(await bridge<NetworkState>('platform', 'fetchNetworkState')).toMatchObject({ isConnected: true, isInternetReachable: true });
  await app.workerReady();
  await context.setOffline(true);
  expect(await bridge<NetworkState>('platform', 'fetchNetworkState')).toMatchObject({ isConnected: false, type: 'none' });
  await context.setOffline(false);
  expect(await bridge<NetworkState>('platform', 'fetchNetworkState')).toMatchObject({ isConnected: true });
});

test('a new toast replaces the one showing, keeps its full time, and an alert closes on its button', async ({ app, page, bridge, takeScreenshot }) => {
  await app.open();
  await bridge('platform', 'showToast', 'First toast', 'short');
  const toast = page.getByTestId('toast');
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('First toast');
  await takeScreenshot('toast');
  await bridge('platform', 'showToast', 'Second toast', 'long', 'center');
  // A count of one, not mere visibility, is what fails if the second toast is stacked beside the
  // first.
  await expect(toast).toHaveCount(1);
  await expect(toast).toContainText('Second toast');
  // Nothing here dismisses the toast, so it has to leave by itself within 5 s.
  await expect(toast).toHaveCount(0, { timeout: 5000 });

  await bridge('platform', 'showAlert', 'Permission Denied', 'Storage permission is required to download songs.', [{ text: 'Cancel' }, { text: 'OK' }]);
  const alert = page.getByTestId('alert');
  await expect(alert).toContainText('Permission Denied');
  await expect(alert).toContainText('Storage permission is required');
  await page.getByTestId('alert-button-OK').click();
  await expect(alert).toHaveCount(0);
});

test("Escape and the browser's back reach the newest back handler", async ({ app, page, bridge }) => {
  // The widget gallery has no navigation, so no handler of the app's own stands behind the probe.
  await app.open('?gallery=dark');
  const presses = () => bridge<number>('platform', 'backProbePresses');
  await bridge('platform', 'installBackProbe', true);
  await page.keyboard.press('Escape');
  await expect.poll(presses, { message: 'Escape to reach the handler', timeout: 3000 }).toBe(1);

  await page.goBack();
  await expect.poll(presses, { message: 'the browser back to reach the handler', timeout: 3000 }).toBe(2);
  expect(await onBackGuard(app), 'a consumed browser back puts the guard entry back').toBe(true);

  // Not consumed: the browser's navigation goes back and the guard stays off.
  await bridge('platform', 'installBackProbe', false);
  await page.goBack();
  // The count was 2 before this probe was installed and is now expected to be 1, not 3: installing
  // a probe starts a new count.
  await expect.poll(presses, { message: 'the unconsumed back to reach the handler', timeout: 3000 }).toBe(1);
  expect(await onBackGuard(app), 'an unconsumed browser back was held by the guard').toBe(false);
  await bridge('platform', 'removeBackProbe');
});

test('the update check sees a new build after a reload; installing reloads once', async ({ app, page, bridge }) => {
  await app.open();
  const running = await bridge<string>('platform', 'runningBuildId');
  expect(running, 'the web build has a build id').toBeTruthy();
  expect(running).not.toBe('dev');
  expect(await bridge<{ isAvailable: boolean }>('platform', 'checkForUpdate')).toMatchObject({ isAvailable: false });

  // The worker of the running build takes the page and keeps its shell.
  await bridge('platform', 'notifyAppReady');
  const controller = () => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
  // The worker's script address carries its build id in the query, so the controller's address
  // tells which build owns the page.
  await expect.poll(controller, { message: 'the service worker to control the page', timeout: 20000 }).toContain(`build=${running}`);
  // The shell cache is named after the build id. caches.open creates an empty cache when the name
  // is new, so the two lookups are the proof, not the open. A page without a matching script tag
  // yields bundleCached false without a lookup.
  const shell = await page.evaluate(async (id) => {
    const cache = await caches.open(`zunto-shell-${id}`);
    const script = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/"]');
    const bundle = script ? new URL(script.src).pathname : '';
    return { page: Boolean(await cache.match('/')), bundleCached: bundle !== '' && Boolean(await cache.match(bundle)) };
  }, running);
  expect(shell, 'the shell cache holds the page and its bundle').toEqual({ page: true, bundleCached: true });

  app.setBuildId('B-next');
  await app.reload();
  expect(await bridge<{ isAvailable: boolean }>('platform', 'checkForUpdate'), 'an update after the server moved to another build').toMatchObject({ isAvailable: true });

  // Installing reloads the page, which can cut off the bridge call before it answers; hence the
  // wrapper in place of a plain await.
  await throughReload(app, () => bridge('platform', 'installUpdateNow'));
  expect(await controller(), 'the worker after the install').toContain('build=B-next');
  // The server still hands out the old files: the page must not reload again and again.
  expect(await bridge<boolean>('platform', 'installUpdateNow'), 'a second install reloads into the same build again').toBe(false);
  // The page's own code still reports the first id while its worker already belongs to B-next.
  // That mismatch alone must not set off another reload.
  expect(await bridge<string>('platform', 'runningBuildId')).toBe(running);
});
