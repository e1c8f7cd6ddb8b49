// The device-music row's display texts.
import { truncateText } from '../core/textHelpers';
const AUDIO_ENDING = /\.(mp3|m4a|wav|ogg|flac)$/i;

function format(text: unknown, empty: string): string {
  const value = typeof text === 'string' ? text : '';
  if (value === '') return empty;
  const stripped = value.replace(AUDIO_ENDING, '');
  return truncateText(stripped, 20);
}

/** "Unknown Title" when empty; a final audio extension (not ".aac") removed; 20 characters and "...". */
export const formatTitle = (text: unknown) => format(text, 'Unknown Title');
export const formatArtist = (text: unknown) => format(text, 'Unknown Artist');
