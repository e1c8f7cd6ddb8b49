import { expectThat, waitFor, type Journey } from '../harness';

type AudioFile = { id: string; title: string; artist: string; duration: number; path: string };

/** A mono 8-bit tone; with tags, a LIST/INFO chunk after the audio as many tools write it. */
function makeWav(seconds: number, hz: number, tags?: { title: string; artist: string }): Buffer {
  const rate = 8000;
  const samples = Buffer.alloc(rate * seconds);
  for (let i = 0; i < samples.length; i += 1) samples[i] = 128 + Math.round(60 * Math.sin((2 * Math.PI * hz * i) / rate));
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
  fmt.writeUInt32LE(rate, 8);
  fmt.writeUInt16LE(1, 12);
  fmt.writeUInt16LE(8, 14);
  const parts = [chunk('fmt ', fmt), chunk('data', samples)];
  if (tags) {
    const text = (s: string) => Buffer.from(`${s}\0`, 'utf8');
    parts.push(chunk('LIST', Buffer.concat([Buffer.from('INFO'), chunk('INAM', text(tags.title)), chunk('IART', text(tags.artist))])));
  }
  const body = Buffer.concat([Buffer.from('WAVE'), ...parts]);
  return Buffer.concat([chunk('RIFF', body).subarray(0, 8), body]);
}

const journeys: Journey[] = [
  {
    name: 'picked audio files are listed with their tags, play, and are remembered after a reload',
    run: async (j) => {
      await j.openApp();
      await j.page.evaluate(() => {
        const bridge = (window as unknown as { __zunto: { platform: { libraryPickFiles(): Promise<unknown> } } }).__zunto;
        void bridge.platform.libraryPickFiles();
      });
      await j.page.setInputFiles('input[data-zunto-picker="files"]', [
        { name: 'morning.wav', mimeType: 'audio/wav', buffer: makeWav(6, 440, { title: 'Morning Tone', artist: 'Journey Band' }) },
        // A WAV under an .mp3 name: the title falls back to the name, playback to the content.
        { name: 'Second Song.mp3', mimeType: 'audio/mpeg', buffer: makeWav(6, 660) },
      ]);
      const files = (await waitFor(async () => {
        const list = await j.call<AudioFile[]>('platform', 'libraryFiles');
        return list.length === 2 ? list : null;
      }, 'both picked files to be listed'))!;
      const [tagged, untagged] = files;
      expectThat(tagged?.title === 'Morning Tone' && tagged.artist === 'Journey Band', `tagged file: ${JSON.stringify(tagged)}`);
      expectThat(untagged?.title === 'Second Song' && untagged.artist === '', `untagged file: ${JSON.stringify(untagged)}`);
      expectThat(files.every((f) => Math.abs(f.duration - 6) < 0.1 && f.path.startsWith('/LocalMusic/')), `files: ${JSON.stringify(files)}`);

      // As the device-music page queues a file: by "file://" and its path.
      await j.call('platform', 'playerSetup');
      await j.call('platform', 'playerReset');
      await j.call('platform', 'playerAdd', [{ id: untagged.id, url: `file://${untagged.path}`, title: untagged.title, artist: 'Unknown Artist' }]);
      await j.call('platform', 'playerPlay');
      await waitFor(async () => (await j.call<{ position: number }>('platform', 'playerProgress')).position > 1, 'the picked file to play past 1 s');
      await j.call('platform', 'playerReset');

      await j.reload();
      const kept = await j.call<AudioFile[]>('platform', 'libraryFiles');
      expectThat(kept.length === 2 && kept.map((f) => f.path).join() === files.map((f) => f.path).join(), `after reload: ${JSON.stringify(kept)}`);
    },
  },
];

export default journeys;
