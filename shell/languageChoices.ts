// The music languages offered at onboarding and in the settings, in their rows of two.

export const LANGUAGE_ROWS: readonly (readonly [string] | readonly [string, string])[] = [
  ['English', 'Hindi'],
  ['Punjabi', 'Tamil'],
  ['Telugu', 'Marathi'],
  ['Bhojpuri', 'Bengali'],
  ['Kannada', 'Gujarati'],
  ['Malayalam', 'Urdu'],
  ['Rajasthani'],
  ['Odia', 'Assamese'],
];

/** A box pressed: its lower-cased name is appended, or its first occurrence removed when ticked. */
export function toggleLanguage(selection: readonly string[], name: string): string[] {
  const key = name.toLowerCase();
  const next = [...selection];
  const at = next.indexOf(key);
  if (at >= 0) next.splice(at, 1);
  else next.push(key);
  return next;
}

/** The stored form: the names in ticking order, joined by "," without blanks. */
export const languageListText = (selection: readonly string[]): string => selection.join(',');
