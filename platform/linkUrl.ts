// Schemes that would run code or read local data if handed to the link opener.
const REFUSED_SCHEMES = new Set(['javascript:', 'data:', 'vbscript:', 'file:', 'blob:']);

/** The trimmed address when it may be opened; null for a missing or empty one or a refused scheme. */
export function linkToOpen(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (trimmed === '') return null;
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme && REFUSED_SCHEMES.has(scheme)) return null;
  return trimmed;
}

/** The mail link for `address`, or null when the address is empty. */
export function mailLink(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  return `mailto:${address.trim()}`;
}
