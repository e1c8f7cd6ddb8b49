// The addresses the app itself hands the player: streams over the web, the phone's files and the web's
// file-system blobs. An address of any other scheme (script, data, unknown ones) is never queued; one
// without a scheme is resolved against the app's own origin, as the player would.
import { linkScheme, parsedLinkText } from '../platform/linkUrl';

const LOCAL_SCHEMES = new Set(['file:', 'content:', 'blob:']);

/** True when the player may be handed `url`; decided on the address as a URL parser reads it. */
export function isPlayableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const text = parsedLinkText(url);
  if (text === '') return false;
  const scheme = linkScheme(text);
  if (scheme === '') return true;
  if (scheme === 'http:' || scheme === 'https:') return /^https?:\/\/[^/?#\\]/i.test(text) && hasHost(text);
  return LOCAL_SCHEMES.has(scheme);
}

// The parser, not the look of the text, says whether a web address names a host ("http://[::1" does not parse).
function hasHost(text: string): boolean {
  try {
    return new URL(text).hostname !== '';
  } catch {
    return false;
  }
}

/** A file path as a "file://" address; an address that already names a scheme is left for the rule above to judge. */
export function fileUrlOf(pathOrUrl: string): string {
  return linkScheme(parsedLinkText(pathOrUrl)) === '' ? `file://${pathOrUrl}` : pathOrUrl;
}
