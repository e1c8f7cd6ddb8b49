// PCM WAV files of a plain tone, long enough to be played as a demo song.

export interface WavFormat {
  sampleRate: number;
  bitsPerSample: 8 | 16;
}

export const LOW_FORMAT: WavFormat = { sampleRate: 8000, bitsPerSample: 8 };
export const HIGH_FORMAT: WavFormat = { sampleRate: 16000, bitsPerSample: 16 };

const HEADER_BYTES = 44;
const FADE_SECONDS = 0.02;

/** A mono sine tone of exactly `seconds` (sample count = rate × seconds), with short fades against clicks. */
export function toneWav(frequency: number, seconds: number, format: WavFormat): Buffer {
  const { sampleRate, bitsPerSample } = format;
  const bytesPerSample = bitsPerSample / 8;
  const samples = Math.round(sampleRate * seconds);
  const dataBytes = samples * bytesPerSample;
  const out = new Uint8Array(HEADER_BYTES + dataBytes);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i += 1) out[at + i] = text.charCodeAt(i);
  };

  ascii(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, bitsPerSample, true);
  ascii(36, 'data');
  view.setUint32(40, dataBytes, true);

  // The sine comes from a rotation recurrence and the envelope from plain comparisons: Math
  // calls in this loop cost ten times more under Jest's VM, where tests generate many files.
  const fade = Math.max(1, Math.round(sampleRate * FADE_SECONDS));
  const step = (2 * Math.PI * frequency) / sampleRate;
  const cosStep = Math.cos(step);
  const sinStep = Math.sin(step);
  let sin = 0;
  let cos = 1;
  for (let i = 0; i < samples; i += 1) {
    const tail = samples - 1 - i;
    const envelope = i < fade ? i / fade : tail < fade ? tail / fade : 1;
    const v = 0.3 * envelope * sin;
    if (bitsPerSample === 8) out[HEADER_BYTES + i] = 128 + v * 127; // the typed array truncates
    else view.setInt16(HEADER_BYTES + i * 2, v * 32767, true);
    const next = sin * cosStep + cos * sinStep;
    cos = cos * cosStep - sin * sinStep;
    sin = next;
  }
  return Buffer.from(out.buffer, out.byteOffset, out.byteLength);
}
