// The schemes the app's own links use; anything else (script, file, data, intent...) is never opened.
const OPENED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address as a URL parser reads it: leading and trailing control characters and spaces go, and
 * tabs and newlines anywhere are dropped. Deciding on this text is deciding on what will be opened.
 */
export function parsedLinkText(url: string): string {
  return url.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The scheme of an address with its colon, lower case; "" when it has none. */
export function linkScheme(url: string): string {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase() ?? '';
}

/** True when an address of this scheme may be opened. */
export const isOpenedScheme = (scheme: string): boolean => OPENED_SCHEMES.has(scheme.toLowerCase());

/** The address to open; null for a missing or empty one, or one whose scheme the app does not open. */
export function linkToOpen(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const text = parsedLinkText(url);
  const scheme = linkScheme(text);
  if (!isOpenedScheme(scheme)) return null;
  if (scheme !== 'mailto:' && !/^https?:\/\/[^/?#\\]/i.test(text)) return null;
  return text;
}

/** The mail link for `address`, or null when the address is empty. */
export function mailLink(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  return linkToOpen(`mailto:${address.trim()}`);
}
