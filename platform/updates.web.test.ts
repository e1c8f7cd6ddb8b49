/*
 * Puts a fake page on the global object and calls the web update functions on it: a counted
 * reload, a Map behind sessionStorage and a fetch whose answer the tests choose through a shared
 * variable. A table goes through the kinds of server answer, and later tests go through repeated
 * installs. The fake reload restarts nothing, so module state lives on from one call to the next.
 */
import { checkForUpdate, installUpdateNow, notifyAppReady } from './updates.web';
import { resetConfigForTests, setConfigForTests } from '../config/testing/configOverrides';

// A page without service workers: the check and the reload guard are what is tested here; the worker itself runs
// in the browser journey.
const reload = jest.fn();
const session = new Map<string, string>();
const g = globalThis as Record<string, unknown>;
/**
 * Looked up by fetchMock at the moment of the call, so a test can swap the answer between two
 * checks.
 */
let served: () => Promise<unknown>;

beforeAll(() => {
  g.window = { location: { reload } };
  g.sessionStorage = {
    // A missing key gives null, as in the browser, where the Map alone would give undefined.
    getItem: (k: string) => session.get(k) ?? null,
    setItem: (k: string, v: string) => void session.set(k, v),
  };
});
afterAll(() => {
  delete g.window;
  delete g.sessionStorage;
  resetConfigForTests();
});

const fetchMock = jest.fn((_url: string, _init?: RequestInit) => served());
beforeEach(() => {
  reload.mockClear();
  fetchMock.mockClear();
  // The reload mark is stored here; one left by an earlier test would make an install of the same
  // build refuse to reload.
  session.clear();
  g.fetch = fetchMock;
  setConfigForTests({ buildId: 'A' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Carries just ok and json(), the two response members the check reads.
 */
const answer = (body: unknown, ok = true) => () => Promise.resolve({ ok, json: () => Promise.resolve(body) });

describe('web update check', () => {
  test.each([
    ['another build is served', answer({ buildId: 'B' }), true],
    ['the running build is served', answer({ buildId: 'A' }), false],
    ['the server fails', answer({ buildId: 'B' }, false), false],
    ['the answer has no build id', answer({ version: 2 }), false],
    ['the answer is not JSON', () => Promise.resolve({ ok: true, json: () => Promise.reject(new SyntaxError('bad')) }), false],
    ['the network is down', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])('%s', async (_name, respond, isAvailable) => {
    served = respond;
    await expect(checkForUpdate()).resolves.toEqual({ isAvailable });
    // With no-store the HTTP cache is bypassed; a cached answer could still name an older build.
    expect(fetchMock).toHaveBeenCalledWith('/build-id.json', expect.objectContaining({ cache: 'no-store' }));
  });

  test('a build without an id (the dev server) does not look for updates', async () => {
    setConfigForTests({ buildId: 'dev' });
    // Build B is on offer here, so the server does have something other than the running build to
    // report.
    served = answer({ buildId: 'B' });
    await expect(checkForUpdate()).resolves.toEqual({ isAvailable: false });
    await expect(installUpdateNow()).resolves.toBe(false);
    await notifyAppReady();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('web update install', () => {
  test('reloads into the served build once; when the reload still runs the old build it does not reload again', async () => {
    served = answer({ buildId: 'B' });
    await checkForUpdate();
    await expect(installUpdateNow()).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);

    // The page came back with build A: the check is still honest, but a second install would loop.
    await expect(checkForUpdate()).resolves.toEqual({ isAvailable: true });
    await expect(installUpdateNow()).resolves.toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);

    // The guard compares build ids and is no plain flag: a mark of B does not match C.
    served = answer({ buildId: 'C' });
    await checkForUpdate();
    await expect(installUpdateNow()).resolves.toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  test('nothing to install when the served build is the running one', async () => {
    served = answer({ buildId: 'A' });
    await checkForUpdate();
    await expect(installUpdateNow()).resolves.toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });
});
