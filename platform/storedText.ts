// The web store can hold values of any kind (another program, an older version, a hand edit). The app
// reads text only, so a value of another kind comes back as a text its owner cannot read as its own
// shape: the owner then keeps it aside before writing over it, as with any unreadable text.

/** The text of a stored value: itself when it is text, null when absent, else a readable account of it. */
export function storedText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    json = undefined;
  }
  // Wrapped so that no owner takes it for a value of its own shape ("5" would read as a number).
  return `[not text: ${typeof value}] ${json ?? String(value)}`;
}
