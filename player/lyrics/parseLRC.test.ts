/*
 * Pins down which lines the synced lyrics parser accepts, the order it returns them in, and how a
 * playback position picks the current line. The one-pass parse serves as the reference for the
 * sliced one, which must give an equal result. Pauses and cancelling are passed in as functions,
 * so slicing is tested without real timers.
 */
import { currentLineIndex, parseLRC, parseLRCInSlices, PARSE_SLICE } from './parseLRC';

describe('parseLRC', () => {
  test('two- and three-digit fractions mark the same time; malformed tags and tag lines are skipped', () => {
    const text = [
      '[ar:Some Artist]',
      '[01:02.50]two digits',
      '[01:02.500]three digits',
      '[01:02.5]one digit',
      '[1:02.50]one-digit minute',
      '[001:02.50]three-digit minute',
      '[01:02]no fraction',
      '[01:75.00]seconds not held below 60',
      'no tag at all',
      '[ab:cd.ef]letters',
    ].join('\n');
    // Two digits are hundredths, so 50 becomes 500 ms and 60000 + 2000 + 500 gives 62500. Seconds
    // of 75 are simply added: 60000 + 75000 = 135000.
    expect(parseLRC(text)).toEqual([
      { time: 62500, text: 'two digits' },
      { time: 62500, text: 'three digits' },
      { time: 135000, text: 'seconds not held below 60' },
    ]);
  });

  test('only the first tag counts, blank lines after a tag are skipped, lines come in time order', () => {
    // The second tag on the chorus line stays in its text, and the carriage return at the end must
    // not make the last line fail the pattern.
    const text = '[00:20.00]  later  \n[00:05.00][00:30.00]chorus\n[00:10.00]   \n[00:01.00]first\r\n';
    expect(parseLRC(text)).toEqual([
      { time: 1000, text: 'first' },
      { time: 5000, text: '[00:30.00]chorus' },
      { time: 20000, text: 'later' },
    ]);
  });

  test.each([[undefined], [null], [''], ['just words\nand more']])('%j gives no lines', (text) => {
    expect(parseLRC(text)).toEqual([]);
  });

  test('HTML in a line stays text', () => {
    expect(parseLRC('[00:01.00]<b>bold</b> <script>x</script>')[0]?.text).toBe('<b>bold</b> <script>x</script>');
  });

  test('a huge text parses whole', () => {
    const lines = Array.from({ length: 20000 }, (_, i) => `[${String(Math.floor(i / 60) % 100).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.00]line ${i}`);
    expect(parseLRC(lines.join('\n'))).toHaveLength(20000);
  });
});

describe('current line', () => {
  const lines = parseLRC('[00:05.00]a\n[00:10.00]b\n[00:15.00]c');
  // A line becomes current exactly at its own time, hence the pairs around 5000 and 10000, and the
  // last one stays current however far the song runs.
  test.each([
    [0, -1],
    [4999, -1],
    [5000, 0],
    [9999, 0],
    [10000, 1],
    [60000, 2],
  ])('at %i ms the current index is %i', (ms, index) => {
    expect(currentLineIndex(lines, ms)).toBe(index);
  });
});

describe('parsing in slices', () => {
  // This makes 15,007 lines, so four slices. Reversing them puts later times first, so the result
  // is right only if the sort covers all slices together.
  const long = Array.from({ length: PARSE_SLICE * 3 + 7 }, (_, i) => `[${String(Math.floor(i / 60) % 100).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.00]line ${i}`)
    .reverse()
    .join('\n');

  test('gives what one parse gives, giving the thread back between slices', async () => {
    let pauses = 0;
    const lines = await parseLRCInSlices(long, () => false, async () => {
      pauses += 1;
    });
    expect(lines).toEqual(parseLRC(long));
    // There is no pause before the first slice, so four slices give three.
    expect(pauses).toBe(3);
  });

  test('a short text is parsed without a pause; a text no longer wanted stops at the next slice', async () => {
    const pause = jest.fn(async () => undefined);
    expect(await parseLRCInSlices('[00:01.00]a', () => false, pause)).toEqual([{ time: 1000, text: 'a' }]);
    expect(pause).not.toHaveBeenCalled();
    let wanted = true;
    // The first slice is parsed before the pause withdraws the text. The check straight after that
    // pause then gives null instead of a partial list.
    const stopped = parseLRCInSlices(long, () => !wanted, async () => {
      wanted = false;
    });
    expect(await stopped).toBeNull();
  });
});
