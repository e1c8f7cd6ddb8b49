/*
 * Checks the encoder and decoder against each other in both directions, then that installing
 * leaves an existing function alone.
 */
import { decodeBase64, encodeBase64, installBase64 } from './installBase64';

describe('Base64 polyfill', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['\u0000\u00ff\u0080', 'AP+A'],
  ])('%j <-> %s', (plain, encoded) => {
    expect(encodeBase64(plain)).toBe(encoded);
    expect(decodeBase64(encoded)).toBe(plain);
  });

  test('rejects text that is not Base64 or not binary', () => {
    // Stripping the padding leaves three characters, an allowed length, so it is the `$` that
    // fails. Code 256 is one above a byte.
    expect(() => decodeBase64('a$b=')).toThrow();
    expect(() => encodeBase64('\u0100')).toThrow();
  });

  test('installs only what is missing', () => {
    const own = () => 'own';
    const target: { btoa?: unknown; atob?: unknown } = { btoa: own };
    installBase64(target);
    expect(target.btoa).toBe(own);
    expect(target.atob).toBe(decodeBase64);
  });
});
