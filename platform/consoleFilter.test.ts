import { consoleFilterCount, installConsoleErrorFilter } from './consoleFilter';

// The line the player screens write in place of playlist and network errors.
const suppressPlaylistErrors = (text: string) =>
  /Error getting playlist|Network Error|Network request failed/.test(text) ? { log: 'Suppressed playlist/network error' } : null;

let written: unknown[][];
let logged: unknown[][];
let base: typeof console.error;
let log: jest.SpyInstance;

beforeEach(() => {
  written = [];
  base = (...args: unknown[]) => void written.push(args);
  // Set before a filter goes in, since the first install captures the console.error of that moment
  // and the last removal puts that same function back.
  console.error = base;
  logged = [];
  log = jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
});

afterEach(() => {
  log.mockRestore();
  expect(consoleFilterCount()).toBe(0);
});

describe('console error filters', () => {
  test.each([
    [['Error getting playlist:', { id: 1 }]],
    [['Fetch failed', new TypeError('Network request failed')]],
    [['Network Error']],
  ])('a matching line %j becomes the plain log line', (args) => {
    const remove = installConsoleErrorFilter(suppressPlaylistErrors);
    console.error(...args);
    expect(written).toEqual([]);
    expect(logged).toEqual([['Suppressed playlist/network error']]);
    remove();
  });

  test('other lines pass through with their own arguments', () => {
    const remove = installConsoleErrorFilter(suppressPlaylistErrors);
    const error = new Error('disk full');
    console.error('Save failed:', error);
    expect(written).toEqual([['Save failed:', error]]);
    remove();
  });

  test('two filters removed in either order leave the original console.error', () => {
    // With 0 removed first, the filter returning null remains and 'Network Error' is written; with
    // 1 removed first, the suppressing filter remains and nothing is.
    for (const order of [[0, 1], [1, 0]]) {
      const removers = [installConsoleErrorFilter(suppressPlaylistErrors), installConsoleErrorFilter(() => null)];
      removers[order[0]!]!();
      expect(console.error).not.toBe(base);
      console.error('Network Error');
      expect(written).toEqual(order[0] === 0 ? [['Network Error']] : []);
      removers[order[1]!]!();
      // A repeated removal no longer finds its entry in the list and returns early.
      removers[order[1]!]!();
      expect(console.error).toBe(base);
      // Both orders run inside one test, so beforeEach does not empty the list between them.
      written.length = 0;
    }
  });

  test('the newest filter sees a line first and may rewrite it for the older ones', () => {
    const seen: string[] = [];
    const older = installConsoleErrorFilter((text) => (seen.push(`older:${text}`), null));
    const newer = installConsoleErrorFilter((text) => (seen.push(`newer:${text}`), text.replace('secret', '***')));
    console.error('token secret');
    expect(seen).toEqual(['newer:token secret', 'older:token ***']);
    expect(written).toEqual([['token ***']]);
    older();
    newer();
  });

  test('a throwing filter lets the line through', () => {
    const remove = installConsoleErrorFilter(() => {
      throw new Error('bad filter');
    });
    console.error('still written');
    expect(written).toEqual([['still written']]);
    remove();
  });

  // Keep this case last: the filter hook stays active under the wrapper, so a later install would
  // not hook into the fresh console.error.
  test('a wrapper installed over the filter is kept when the filter goes, and nothing loops afterwards', () => {
    const remove = installConsoleErrorFilter(suppressPlaylistErrors);
    const beneath = console.error;
    const wrapper = (...args: unknown[]) => beneath(...args);
    console.error = wrapper;
    // console.error is now the wrapper, so removal empties the filter list but leaves the hook
    // beneath as a pass-through.
    remove();
    expect(console.error).toBe(wrapper);
    const again = installConsoleErrorFilter(suppressPlaylistErrors);
    console.error('Network Error');
    console.error('plain');
    expect(logged).toEqual([['Suppressed playlist/network error']]);
    expect(written).toEqual([['plain']]);
    again();
  });
});
