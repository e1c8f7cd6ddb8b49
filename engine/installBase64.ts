// Standard Base64 (RFC 4648) for runtimes without global atob/btoa; the platform kits expect them.
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Encodes a binary string (one byte per character) as Base64. */
export function encodeBase64(binary: string): string {
  let out = '';
  for (let i = 0; i < binary.length; i += 3) {
    const a = binary.charCodeAt(i);
    const b = i + 1 < binary.length ? binary.charCodeAt(i + 1) : NaN;
    const c = i + 2 < binary.length ? binary.charCodeAt(i + 2) : NaN;
    if (a > 255 || b > 255 || c > 255) throw new Error('InvalidCharacterError: not a binary string');
    const n = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(n >> 18) & 63]! + ALPHABET[(n >> 12) & 63]!;
    out += Number.isNaN(b) ? '=' : ALPHABET[(n >> 6) & 63]!;
    out += Number.isNaN(c) ? '=' : ALPHABET[n & 63]!;
  }
  return out;
}

/** Decodes Base64 (white space ignored, padding optional) to a binary string. */
export function decodeBase64(text: string): string {
  const clean = String(text).replace(/[\t\n\f\r ]/g, '').replace(/=+$/, '');
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) throw new Error('InvalidCharacterError: not Base64');
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    buffer = (buffer << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 255);
    }
  }
  return out;
}

/** Installs the encoder and decoder where the runtime lacks them. */
export function installBase64(target: { btoa?: unknown; atob?: unknown } = globalThis as never): void {
  if (typeof target.btoa !== 'function') target.btoa = encodeBase64;
  if (typeof target.atob !== 'function') target.atob = decodeBase64;
}

installBase64();
