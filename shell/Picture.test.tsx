/*
 * Runs the address check over a table of accepted and refused addresses, then checks what the
 * source filter returns for a single source, an empty one and a list. The two go together: the
 * filter asks the address check about each non-empty address it finds.
 */
import { isPictureAddress, pictureSource } from './Picture';

describe('picture addresses', () => {
  test.each([
    ['https://cdn.example/a.jpg', true],
    ['http://cdn.example/a.jpg', true],
    ['file:///data/art.jpg', true],
    ['content://media/1', true],
    ['blob:https://app/1234', true],
    ['data:image/png;base64,AAAA', true],
    ['/assets/music.jpeg', true],
    ['javascript:window.__ran=1', false],
    ['  JaVaScRiPt:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['vbscript:msgbox', false],
    ['zunto-unknown://thing', false],
  ])('%s -> %s', (uri, ok) => expect(isPictureAddress(uri)).toBe(ok));
});

describe('pictureSource', () => {
  test('keeps bundled pictures, empty and safe sources as they are', () => {
    const safe = { uri: 'https://cdn.example/a.jpg' };
    expect(pictureSource(7)).toBe(7);
    // `toBe` compares identity: an accepted source comes back as the same object, not a copy.
    expect(pictureSource(safe)).toBe(safe);
    expect(pictureSource(undefined)).toBeUndefined();
    expect(pictureSource({ uri: '' })).toEqual({ uri: '' });
  });

  test('drops a refused address, alone or in a list', () => {
    expect(pictureSource({ uri: 'javascript:1' })).toBeNull();
    expect(pictureSource('data:text/html,x')).toBeNull();
    // One of two entries is kept, so a new one-entry list is returned; with none kept the result
    // is null, not an empty list.
    expect(pictureSource([{ uri: 'javascript:1' }, { uri: 'https://cdn.example/b.jpg' }])).toEqual([{ uri: 'https://cdn.example/b.jpg' }]);
    expect(pictureSource([{ uri: 'javascript:1' }])).toBeNull();
  });
});
