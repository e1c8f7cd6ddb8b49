// The lyrics viewer's colours. Lyrics are light text on a dark scrim laid over the blurred artwork: the scrim
// is dark enough that even the brightest artwork (white) leaves every line readable, in either theme.

/** The scrim over the artwork (and the backing where there is none). */
export const LYRICS_SCRIM_ALPHA = 0.75;
export const LYRICS_SCRIM = `rgba(0,0,0,${LYRICS_SCRIM_ALPHA})`;
export const LYRICS_BACKING = '#000000';

export const LYRIC_CURRENT = '#FFFFFF';
export const LYRIC_OTHER = '#B0B0B0';
/** Plain lyrics and messages. */
export const LYRIC_PLAIN = '#FFFFFF';

/** The brightest backdrop lyrics can have: white artwork under the scrim. */
export function brightestBackdrop(): string {
  const channel = Math.round(255 * (1 - LYRICS_SCRIM_ALPHA));
  return `rgb(${channel}, ${channel}, ${channel})`;
}
