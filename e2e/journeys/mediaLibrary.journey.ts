/*
 * Builds small WAV files in memory, gives them to the app's file picker and checks that they are
 * listed, play and survive a reload. One file carries tags and the other has none, which covers
 * both ways a title is found. The list read before playback is kept and compared with the one read
 * after the reload.
 */
import { expect, test } from '../fixtures';

type AudioFile = { id: string; title: string; artist: string; duration: number; path: string };

/** A mono 8-bit tone; with tags, a LIST/INFO chunk after the audio as many tools write it. */
function makeWav(seconds: number, hz: number, tags?: { title: string; artist: string }): Buffer {
  const rate = 8000;
  const samples = Buffer.alloc(rate * seconds);
  // Unsigned 8-bit audio has its silence at 128. A swing of 60 keeps samples between 68 and 188,
  // well inside a byte.
  for (let i = 0; i < samples.length; i += 1) samples[i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * hz * i) / rate));
  // Writes a four-letter id, the body length in little-endian order, then the body, padded to an
  // even size. The length leaves the padding out: "Morning Tone" with its closing zero is 13
  // bytes, so the header says 13 while 14 bytes follow.
  const chunk = (id: string, body: Buffer) => {
    const header = Buffer.alloc(8);
    header.write(id, 0, 'ascii');
    header.writeUInt32LE(body.length, 4);
    return Buffer.concat([header, body, body.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
  };
  const fmt = Buffer.alloc(16);
  fmt.writeUInt16LE(1, 0); // PCM
  fmt.writeUInt16LE(1, 2); // mono
  fmt.writeUInt32LE(rate, 4);
  // Bytes per second equal the sample rate here, as one mono 8-bit sample is one byte.
  fmt.writeUInt32LE(rate, 8);
  fmt.writeUInt16LE(1, 12);
  fmt.writeUInt16LE(8, 14);
  const parts = [chunk('fmt ', fmt), chunk('data', samples)];
  if (tags) {
    const text = (s: string) => Buffer.from(`${s}\0`, 'utf8');
    parts.push(chunk('LIST', Buffer.concat([Buffer.from('INFO'), chunk('INAM', text(tags.title)), chunk('IART', text(tags.artist))])));
  }
  const body = Buffer.concat([Buffer.from('WAVE'), ...parts]);
  // Only the 8-byte header is taken from chunk, and the body is appended once after it.
  return Buffer.concat([chunk('RIFF', body).subarray(0, 8), body]);
}

test('picked audio files are listed with their tags, play, and are remembered after a reload', async ({ app, page, bridge }) => {
  await app.open();
  await page.evaluate(() => {
    const bridge = (window as unknown as { __zunto: { platform: { libraryPickFiles(): Promise<unknown> } } }).__zunto;
    // Not awaited, so evaluate returns and the test can go on to supply the files.
    void bridge.platform.libraryPickFiles();
  });
  await page.setInputFiles('input[data-zunto-picker="files"]', [
    { name: 'morning.wav', mimeType: 'audio/wav', buffer: makeWav(6, 440, { title: 'Morning Tone', artist: 'Journey Band' }) },
    // A WAV under an .mp3 name: the title falls back to the name, playback to the content.
    { name: 'Second Song.mp3', mimeType: 'audio/mpeg', buffer: makeWav(6, 660) },
  ]);
  await expect.poll(async () => (await bridge<AudioFile[]>('platform', 'libraryFiles')).length, { message: 'both picked files to be listed' }).toBe(2);
  const files = await bridge<AudioFile[]>('platform', 'libraryFiles');
  const [tagged, untagged] = files as [AudioFile, AudioFile];
  expect(tagged).toMatchObject({ title: 'Morning Tone', artist: 'Journey Band' });
  expect(untagged).toMatchObject({ title: 'Second Song', artist: '' });
  for (const file of files) {
    // 48,000 one-byte samples at 8,000 a second make 6 seconds; a tenth of a second either way is
    // accepted.
    expect(Math.abs(file.duration - 6)).toBeLessThan(0.1);
    expect(file.path).toMatch(/^\/LocalMusic\//);
  }

  // As the device-music page queues a file: by "file://" and its path.
  await bridge('platform', 'playerSetup');
  await bridge('platform', 'playerReset');
  await bridge('platform', 'playerAdd', [{ id: untagged.id, url: `file://${untagged.path}`, title: untagged.title, artist: 'Unknown Artist' }]);
  await bridge('platform', 'playerPlay');
  await expect
    .poll(async () => (await bridge<{ position: number }>('platform', 'playerProgress')).position, { message: 'the picked file to play past 1 s' })
    .toBeGreaterThan(1);
  await bridge('platform', 'playerReset');

  await app.reload();
  const kept = await bridge<AudioFile[]>('platform', 'libraryFiles');
  // Compares the paths in order, so a lost, renamed or reordered file fails.
  expect(kept.map((f) => f.path)).toEqual(files.map((f) => f.path));
});
