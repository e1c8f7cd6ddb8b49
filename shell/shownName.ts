// The accessible name of a card or row: what it shows, so that a user who reads or says the visible words
// finds the control by them. What a press does goes in the hint, not in front of the name.

/** The shown texts in reading order, trimmed and joined by ", "; empty or non-text entries are left out. */
export function shownName(...texts: readonly unknown[]): string {
  return texts
    .map((text) => (typeof text === 'string' ? text.trim() : typeof text === 'number' && Number.isFinite(text) ? String(text) : ''))
    .filter((text) => text !== '')
    .join(', ');
}

/**
 * A shown line that another line follows in the same control, ended by a space. Lines in separate boxes are
 * read as one glued word by tools that join a page's text nodes (the accessibility checker among them, which
 * then finds the visible words missing from the name); the space keeps the words apart and shows nothing.
 */
export const apart = (line: string): string => `${line} `;
