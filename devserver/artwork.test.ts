/*
 * Pins title initials for entities, accents, digits, stray spaces and titles without letters or
 * digits.
 */
import { initialsOf } from './artwork';

test.each([
  ['Paper Planes', 'PP'],
  ['Salt &amp; Pepper', 'SP'],
  ['Dil Se', 'DS'],
  ['  midnight radio station ', 'MR'],
  ['Café', 'C'],
  ['2 Minutes', '2M'],
  ['', ''],
  ['!!!', ''],
])('%s gives "%s"', (title, initials) => {
  expect(initialsOf(title)).toBe(initials);
});
