// The addresses the app itself hands the player: streams over the web, the phone's files and the web's
// file-system blobs. Any other scheme (script, data, unknown ones) is never queued.
const STREAM = /^https?:\/\/[^/?#\s]/i;
const LOCAL = /^(?:file|content|blob):\S/i;

/** True when the player may be handed `url`. */
export function isPlayableUrl(url: unknown): url is string {
  return typeof url === 'string' && (STREAM.test(url) || LOCAL.test(url));
}
