const BY_EXTENSION: Record<string, string> = {
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/ogg',
  flac: 'audio/flac',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  json: 'application/json',
  txt: 'text/plain',
};

function ascii(bytes: Uint8Array, start: number, length: number): string {
  if (bytes.length < start + length) return '';
  return String.fromCharCode(...bytes.subarray(start, start + length));
}

/** How many leading bytes `sniffMediaType` looks at. */
export const SNIFF_LENGTH = 16;

/**
 * The media type of a file from its first bytes, else from its name's extension, else
 * "application/octet-stream". Content wins because names lie: a WAV saved as ".mp3" is still a WAV.
 */
export function sniffMediaType(head: Uint8Array, name = ''): string {
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WAVE') return 'audio/wav';
  if (ascii(head, 0, 3) === 'ID3') return 'audio/mpeg';
  if (ascii(head, 0, 4) === 'fLaC') return 'audio/flac';
  if (ascii(head, 0, 4) === 'OggS') return 'audio/ogg';
  if (ascii(head, 4, 4) === 'ftyp') return 'audio/mp4';
  const [b0 = 0, b1 = 0, b2 = 0] = head;
  if (b0 === 0xff && (b1 & 0xf6) === 0xf0) return 'audio/aac';
  if (b0 === 0xff && (b1 & 0xe0) === 0xe0) return 'audio/mpeg';
  if (b0 === 0xff && b1 === 0xd8 && b2 === 0xff) return 'image/jpeg';
  if (ascii(head, 1, 3) === 'PNG') return 'image/png';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}
