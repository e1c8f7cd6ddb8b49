/*
 * Checks that storedText passes text through, gives null for absent values, and turns anything
 * else into a text that JSON.parse rejects.
 */
import { storedText } from './storedText';

describe('stored values that are not text', () => {
  test.each([
    ['a number', 5, '5'],
    ['a record', { songs: { a: { id: 'a' } }, count: 1 }, '{"songs":{"a":{"id":"a"}},"count":1}'],
    ['a list', [1, 2], '[1,2]'],
    ['a boolean', true, 'true'],
  ])('%s reads as a text that keeps it and that no JSON reader takes for a value', (_name, value, json) => {
    const text = storedText(value)!;
    expect(text).toContain(json);
    expect(() => JSON.parse(text)).toThrow();
  });

  test('a value JSON cannot write still gives a text', () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle and on a bigint, so both fall back to String(value); 10n
    // ends as '[not text: bigint] 10'.
    cyclic.self = cyclic;
    expect(() => JSON.parse(storedText(cyclic)!)).toThrow();
    expect(storedText(10n)).toContain('10');
  });

  test('text is itself; nothing stored is null', () => {
    expect(storedText('{"a":1}')).toBe('{"a":1}');
    expect(storedText('')).toBe('');
    expect(storedText(undefined)).toBeNull();
    expect(storedText(null)).toBeNull();
  });
});
