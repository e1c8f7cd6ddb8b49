// The accessible name of a card or row: what it shows, so that a user who reads or says the visible words
// finds the control by them. What a press does goes in the hint, not in front of the name.

/** The shown texts in reading order, trimmed and joined by ", "; empty or non-text entries are left out. */
export function shownName(...texts: readonly unknown[]): string {
  return texts
    .map((text) => (typeof text === 'string' ? text.trim() : typeof text === 'number' && Number.isFinite(text) ? String(text) : ''))
    .filter((text) => text !== '')
    .join(', ');
}

