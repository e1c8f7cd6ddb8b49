/*
 * Checks that the shown texts are trimmed and joined in order, with blanks and non-text dropped
 * but finite numbers kept, so 3 and "Musafir" give "3, Musafir".
 */
import { shownName } from './shownName';

test.each([
  ['lines in order', ['Safar', 'Arjun Rao'], 'Safar, Arjun Rao'],
  ['blank and missing lines left out', ['Hindi Top 15', '', '  ', undefined, null, 'hindi'], 'Hindi Top 15, hindi'],
  ['lines trimmed', ['  Safar ', ' Arjun Rao'], 'Safar, Arjun Rao'],
  ['a shown number', [3, 'Musafir'], '3, Musafir'],
  ['no number that is not one', [Number.NaN, {}, 'Musafir'], 'Musafir'],
  ['nothing shown', [], ''],
] as const)('%s', (_case, lines, name) => {
  expect(shownName(...lines)).toBe(name);
});
