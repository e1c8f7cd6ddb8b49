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

/**
 * Why a downloaded body is not of the expected kind, or null when it is: it must not be empty, and its
 * announced type or its first bytes must say audio (or image).
 */
export function mediaBodyProblem(kind: 'audio' | 'image', contentType: string | null, head: Uint8Array, size: number): string | null {
  if (size === 0) return 'The download was empty';
  const announced = (contentType ?? '').split(';', 1)[0]!.trim().toLowerCase();
  if (announced.startsWith(`${kind}/`)) return null;
  if (sniffMediaType(head).startsWith(`${kind}/`)) return null;
  return `The download is not ${kind === 'audio' ? 'an audio file' : 'an image'} (${announced || 'no type'})`;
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
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 4) === 'WEBP') return 'image/webp';
  if (ascii(head, 0, 4) === 'GIF8') return 'image/gif';
  const dot = name.lastIndexOf('.');
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
  return BY_EXTENSION[extension] ?? 'application/octet-stream';
}
