/*
 * Checks how loosely typed catalogue fields become display texts, picture addresses and language
 * badges, mostly through tables of input and expected output.
 */
import { badgeColourOf, languageNameOf } from './languageNames';
import { cutText, ensureStringUrl, formatArtistData, getValidImageUrl } from './listText';

test.each([
  ['a text', 'A & B', 'A & B'],
  ['a list', [{ name: 'A' }, { name: 'B' }], 'A, B'],
  ['a record with primary', { primary: [{ name: 'C' }] }, 'C'],
  ['a record with a name', { name: 'D' }, 'D'],
  ['nothing', undefined, 'Unknown Artist'],
  ['a number', 5, 'Unknown Artist'],
])('formatArtistData of %s', (_name, input, out) => {
  expect(formatArtistData(input)).toBe(out);
});

// In a list the first usable entry wins: blank texts and numbers are passed over, and a record
// counts only when its url is a text.
test.each([
  [undefined, ''],
  ['https://a', 'https://a'],
  [['  ', { url: 'u1' }, 'x'], 'u1'],
  [[7, 'https://b'], 'https://b'],
  [{ url: 'u2' }, 'u2'],
  [{ link: 'l' }, ''],
])('ensureStringUrl(%j) is %j', (input, out) => {
  expect(ensureStringUrl(input)).toBe(out);
});

test('getValidImageUrl reads "null" and "undefined" as nothing', () => {
  expect(getValidImageUrl('null')).toBe('');
  expect(getValidImageUrl('undefined')).toBe('');
  expect(getValidImageUrl('https://c')).toBe('https://c');
});

test('cutText cuts at 22 by default and gives "" for what is not a text', () => {
  // Pins the boundary: 23 characters are cut to 22 plus the dots, while exactly 22 stay whole.
  expect(cutText('x'.repeat(23))).toBe(`${'x'.repeat(22)}...`);
  expect(cutText('x'.repeat(22))).toBe('x'.repeat(22));
  expect(cutText({ not: 'text' })).toBe('');
});

test.each([
  ['hi', 'Hindi', '#e74c3c'],
  ['HI', 'Hindi', '#e74c3c'],
  ['xx', 'xx', undefined],
  ['hindi', 'hindi', undefined],
])('language %s shows %s on %s', (code, name, colour) => {
  expect(languageNameOf(code)).toBe(name);
  // The colour is looked up by the shown name, not the code, so "Hindi" has one and the unmatched
  // "hindi" does not.
  expect(badgeColourOf(name)).toBe(colour);
});
