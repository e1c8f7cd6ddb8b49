/*
 * Pins the order in which searchItemImage looks for a picture, one input per row: the third list
 * entry first, then the earliest usable entry, and an empty string when none is usable.
 */
import { searchItemImage } from './searchItemImage';

test.each([
  ['a text', 'https://t', 'https://t'],
  ['a list whose third entry has a link', [{ link: 'a' }, { link: 'b' }, { link: 'c' }], 'c'],
  ['a list whose third entry has only a url', [{ link: 'a' }, { link: 'b' }, { url: 'c' }], 'c'],
  ['a short list', [{ quality: '50x50' }, { url: 'b' }], 'b'],
  ['a list of texts', ['first', 'second'], 'first'],
  ['a record', { url: 'r' }, 'r'],
  ['nothing usable', [{}, 3], ''],
  ['nothing', null, ''],
])('search result image: %s', (_name, input, out) => {
  expect(searchItemImage(input)).toBe(out);
});
