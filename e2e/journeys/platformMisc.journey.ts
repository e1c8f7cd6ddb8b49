import { expectThat, waitFor, type Journey, type JourneyContext } from '../harness';

type NetworkState = { isConnected: boolean | null; isInternetReachable: boolean | null; type: string };

const onBackGuard = (j: JourneyContext) =>
  j.page.evaluate(() => Boolean((history.state as { zuntoBackGuard?: boolean } | null)?.zuntoBackGuard));

// Runs `action`, which makes the page reload, and waits until the app is ready again.
async function throughReload(j: JourneyContext, action: () => Promise<unknown>): Promise<unknown> {
  await j.page.evaluate(() => {
    (window as unknown as { __beforeReload?: boolean }).__beforeReload = true;
  });
  let result: unknown;
  try {
    result = await action();
  } catch (error) {
    // the page may go away before the call returns
    if (!/context was destroyed|navigation|Target closed/i.test(String(error))) throw error;
  }
  await waitFor(
    () => j.page.evaluate(() => !(window as unknown as { __beforeReload?: boolean }).__beforeReload && Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready)),
    'the app to come back after the reload',
    30000,
  );
  return result;
}

const journeys: Journey[] = [
  {
    name: 'network state follows the browser going offline and online',
    run: async (j) => {
      await j.openApp();
      const online = await j.call<NetworkState>('platform', 'fetchNetworkState');
      expectThat(online.isConnected === true && online.isInternetReachable === true, `online state was ${JSON.stringify(online)}`);
      await j.context.setOffline(true);
      const offline = await j.call<NetworkState>('platform', 'fetchNetworkState');
      expectThat(offline.isConnected === false && offline.type === 'none', `offline state was ${JSON.stringify(offline)}`);
      await j.context.setOffline(false);
      const back = await j.call<NetworkState>('platform', 'fetchNetworkState');
      expectThat(back.isConnected === true, `state after going online again was ${JSON.stringify(back)}`);
    },
  },
  {
    name: 'toasts show one after another and an alert closes on its button',
    run: async (j) => {
      await j.openApp();
      await j.call('platform', 'showToast', 'First toast', 'short');
      await j.call('platform', 'showToast', 'Second toast', 'long', 'center');
      const toast = j.page.getByTestId('toast');
      await toast.waitFor({ timeout: 5000 });
      expectThat((await toast.count()) === 1, 'more than one toast was on screen');
      expectThat((await toast.innerText()).includes('First toast'), `the first toast read "${await toast.innerText()}"`);
      await j.screenshot('toast');
      await waitFor(async () => (await toast.innerText().catch(() => '')).includes('Second toast'), 'the second toast', 4000, 100);
      await toast.waitFor({ state: 'detached', timeout: 5000 });

      await j.call('platform', 'showAlert', 'Permission Denied', 'Storage permission is required to download songs.', [{ text: 'Cancel' }, { text: 'OK' }]);
      const alert = j.page.getByTestId('alert');
      await alert.waitFor({ timeout: 5000 });
      const text = await alert.innerText();
      expectThat(text.includes('Permission Denied') && text.includes('Storage permission is required'), `the alert read "${text}"`);
      await j.page.getByTestId('alert-button-OK').click();
      await alert.waitFor({ state: 'detached', timeout: 5000 });
    },
  },
  {
    name: "Escape and the browser's back reach the newest back handler",
    run: async (j) => {
      await j.openApp();
      await j.call('platform', 'installBackProbe', true);
      await j.page.keyboard.press('Escape');
      await waitFor(async () => (await j.call<number>('platform', 'backProbePresses')) === 1, 'Escape to reach the handler', 3000, 100);

      await j.page.goBack();
      await waitFor(async () => (await j.call<number>('platform', 'backProbePresses')) === 2, 'the browser back to reach the handler', 3000, 100);
      expectThat(await onBackGuard(j), 'a consumed browser back did not put the guard entry back');

      // Not consumed: the browser's navigation goes back and the guard stays off.
      await j.call('platform', 'installBackProbe', false);
      await j.page.goBack();
      await waitFor(async () => (await j.call<number>('platform', 'backProbePresses')) === 1, 'the unconsumed back to reach the handler', 3000, 100);
      expectThat(!(await onBackGuard(j)), 'an unconsumed browser back was held by the guard');
      await j.call('platform', 'removeBackProbe');
    },
  },
  {
    name: 'the update check sees a new build after a reload; installing reloads once',
    run: async (j) => {
      await j.openApp();
      const running = await j.call<string>('platform', 'runningBuildId');
      expectThat(running && running !== 'dev', `the web build has no build id (${running})`);
      const first = await j.call<{ isAvailable: boolean }>('platform', 'checkForUpdate');
      expectThat(first.isAvailable === false, 'an update was reported for the running build');

      // The worker of the running build takes the page and keeps its shell.
      await j.call('platform', 'notifyAppReady');
      const worker = await waitFor(
        () => j.page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''),
        'the service worker to control the page',
        20000,
      );
      expectThat(worker.includes(`build=${running}`), `the worker is ${worker}`);
      const shell = await j.page.evaluate(async (id) => {
        const cache = await caches.open(`zunto-shell-${id}`);
        const script = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/"]');
        const bundle = script ? new URL(script.src).pathname : '';
        return { page: Boolean(await cache.match('/')), bundle, bundleCached: bundle !== '' && Boolean(await cache.match(bundle)) };
      }, running);
      expectThat(shell.page && shell.bundleCached, `the shell cache holds ${JSON.stringify(shell)}`);

      j.setBuildId('B-next');
      await j.reload();
      const second = await j.call<{ isAvailable: boolean }>('platform', 'checkForUpdate');
      expectThat(second.isAvailable === true, 'no update was reported after the server moved to another build');

      await throughReload(j, () => j.call('platform', 'installUpdateNow'));
      const taken = await j.page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? '');
      expectThat(taken.includes('build=B-next'), `after the install the worker is ${taken}`);
      // The server still hands out the old files: the page must not reload again and again.
      const again = await j.call<boolean>('platform', 'installUpdateNow');
      expectThat(again === false, 'a second install reloaded into the same build again');
      expectThat((await j.call<string>('platform', 'runningBuildId')) === running, 'the running build changed');
    },
  },
];

export default journeys;
