/*
 * Checks the tick boxes' effect on the stored language text and the fixed layout of the rows.
 */
import { LANGUAGE_ROWS, languageListText, toggleLanguage } from './languageChoices';

/**
 * Replays presses from an empty selection, feeding each result into the next. Hindi, English,
 * Tamil gives three entries, and the second English removes the middle one, leaving "hindi,tamil".
 */
const press = (names: string[]) => names.reduce<string[]>((selection, name) => toggleLanguage(selection, name), []);

test.each([
  ['Hindi, English, Tamil, then English again', ['Hindi', 'English', 'Tamil', 'English'], 'hindi,tamil'],
  ['a box pressed twice', ['Urdu', 'Urdu'], ''],
  ['every box in row order', LANGUAGE_ROWS.flat(), 'english,hindi,punjabi,tamil,telugu,marathi,bhojpuri,bengali,kannada,gujarati,malayalam,urdu,rajasthani,odia,assamese'],
])('%s stores %p', (_name, presses, stored) => {
  expect(languageListText(press(presses))).toBe(stored);
});

test('fifteen choices in eight rows, the seventh holding Rajasthani alone', () => {
  expect(LANGUAGE_ROWS).toHaveLength(8);
  expect(LANGUAGE_ROWS.flat()).toHaveLength(15);
  expect(LANGUAGE_ROWS[6]).toEqual(['Rajasthani']);
});
