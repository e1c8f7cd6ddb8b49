/*
 * Checks how resolveConfig lays raw settings over the addresses derived from one demo origin. The
 * cases pass plain objects, so environment variables and page overrides don't affect the expected
 * values.
 */
import { demoConfig, resolveConfig } from './index';

describe('resolveConfig', () => {
  test('defaults point at the demo services, without trailing slashes', () => {
    const c = resolveConfig();
    expect(c.catalogueBase).toBe('http://127.0.0.1:8787/catalogue');
    expect(c.tidalSearchBases).toEqual([
      { address: 'http://127.0.0.1:8787/tidal-a', form: 'path' },
      { address: 'http://127.0.0.1:8787/tidal-b/search', form: 'bare' },
    ]);
    expect(c.backupStreamAddress.endsWith('/dl/tidal')).toBe(true);
    // Taken from URL.hostname, so port 8787 is dropped.
    expect(c.mediaCdnHost).toBe('127.0.0.1');
  });

  test('a demo origin moves every derived address; explicit settings win over it', () => {
    // The origin sits in the later layer yet doesn't displace catalogueBase, because derived
    // addresses are only fallbacks for keys left unset.
    const c = resolveConfig({ catalogueBase: 'https://cat.example/' }, { demoOrigin: 'http://127.0.0.1:9999/' });
    expect(c.catalogueBase).toBe('https://cat.example');
    expect(c.lyricsBase).toBe('http://127.0.0.1:9999/lrclib');
    expect(c.tidalStreamBases).toEqual(['http://127.0.0.1:9999/tidal-a']);
  });

  test('the stream base follows a configured first search base unless set itself', () => {
    expect(resolveConfig({ tidalSearchBase1: 'https://t1.example' }).tidalStreamBases).toEqual(['https://t1.example']);
    // All trailing slashes go, not just one.
    expect(resolveConfig({ tidalSearchBase1: 'https://t1.example', tidalStreamBase: 'https://s.example//' }).tidalStreamBases).toEqual([
      'https://s.example',
    ]);
  });

  test('blank values fall back to the defaults', () => {
    // Two spaces trim to nothing and become undefined, which lets ?? reach the default.
    expect(resolveConfig({ lyricsBase: '  ' }).lyricsBase).toBe(demoConfig().lyricsBase);
  });
});
