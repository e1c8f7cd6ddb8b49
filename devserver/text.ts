// Text matching for the demo searches. Fixture names carry HTML entities the way the
// catalogue sends them, while the app may search with decoded text ("&" or "and"), so
// both sides are folded to the same words before comparing.

const ENTITIES: Record<string, string> = { '&quot;': '"', '&amp;': '&', '&#039;': "'", '&#39;': "'", '&trade;': '™' };

export function decodeEntities(text: string): string {
  return text.replace(/&(quot|amp|#0?39|trade);/g, (m) => ENTITIES[m] ?? m);
}

/** Lower-case words of letters and digits; "&" reads as "and", apostrophes vanish. */
export function foldText(text: string): string {
  return decodeEntities(text)
    .toLowerCase()
    .replace(/[\u200b-\u200f\u2028-\u202f\u205f-\u206f\ufeff]/g, '')
    .replace(/['’"]/g, '')
    .replace(/&/g, ' and ')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** True when every word of the query occurs in one of the fields (an empty query matches all). */
export function matchesQuery(query: string, fields: readonly string[]): boolean {
  const words = foldText(query).split(' ').filter(Boolean);
  if (words.length === 0) return true;
  const hay = fields.map(foldText).join(' | ');
  return words.every((w) => hay.includes(w));
}
