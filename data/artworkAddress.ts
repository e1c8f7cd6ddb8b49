// Artwork addresses raised to a size that stays sharp: the catalogue CDN's small sizes become 500x500, other
// web pictures ask for full quality, files and in-page pictures stay as they are.
import { config } from '../config';

/** Raises the catalogue CDN's small image sizes to 500x500; other addresses unchanged. */
export function raiseCatalogueSize(address: string): string {
  if (!config.mediaCdnHost || !address.includes(config.mediaCdnHost)) return address;
  return address.replace(/150x150|50x50/g, '500x500');
}

/** The sharp form of a picture address. */
export function raiseArtworkAddress(address: string): string {
  if (address.startsWith('file://')) return address;
  // A bare absolute path names a file on the phone: it needs a scheme, and no quality parameter.
  if (address.startsWith('/')) return `file://${address}`;
  if (config.mediaCdnHost && address.includes(config.mediaCdnHost)) return raiseCatalogueSize(address);
  let parsed: URL | null = null;
  try {
    parsed = new URL(address);
  } catch {
    parsed = null;
  }
  if (parsed) {
    // blob: and data: addresses (pictures picked on the web) stop resolving once their text changes.
    if (parsed.protocol === 'blob:' || parsed.protocol === 'data:') return address;
    parsed.searchParams.set('quality', '100');
    return parsed.toString();
  }
  return address.includes('?') ? `${address}&quality=100` : `${address}?quality=100`;
}
