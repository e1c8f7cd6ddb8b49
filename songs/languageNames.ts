// Language codes of playlist search results, their names and badge colours.

export const LANGUAGE_TABLE: readonly { code: string; name: string; colour: string }[] = [
  { code: 'en', name: 'English', colour: '#3498db' },
  { code: 'hi', name: 'Hindi', colour: '#e74c3c' },
  { code: 'te', name: 'Telugu', colour: '#f39c12' },
  { code: 'ta', name: 'Tamil', colour: '#9b59b6' },
  { code: 'ml', name: 'Malayalam', colour: '#2ecc71' },
  { code: 'pa', name: 'Punjabi', colour: '#e67e22' },
  { code: 'mr', name: 'Marathi', colour: '#1abc9c' },
  { code: 'gu', name: 'Gujarati', colour: '#d35400' },
  { code: 'bn', name: 'Bengali', colour: '#c0392b' },
  { code: 'kn', name: 'Kannada', colour: '#16a085' },
];

/** The name of a language code (looked up in lower case); a code not in the table is given back unchanged. */
export function languageNameOf(code: unknown): string | undefined {
  if (typeof code !== 'string' || code === '') return undefined;
  const lower = code.toLowerCase();
  return LANGUAGE_TABLE.find((l) => l.code === lower)?.name ?? code;
}

/** The badge colour of an exact language name of the table; undefined for anything else. */
export function badgeColourOf(name: string): string | undefined {
  return LANGUAGE_TABLE.find((l) => l.name === name)?.colour;
}

/** "hindi" → "Hindi"; "" stays "". */
export const capitalise = (text: string): string => (text ? text.charAt(0).toUpperCase() + text.slice(1) : text);
