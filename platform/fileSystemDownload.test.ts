import { streamDownload, type DownloadSink, type StreamDownloadDeps } from './fileSystemDownload';

type Step = Uint8Array | Error | 'hang';

/** A fake answer whose body yields the steps in order (an Error fails the read, "hang" never answers). */
function answer(status: number, steps: Step[], headers: Record<string, string> = {}) {
  // The position belongs to the answer, not to a reader. streamDownload may call getReader twice,
  // first asking for a byte reader and then, since this plain object is not one, for an ordinary
  // reader; no step may be lost between the two.
  let i = 0;
  let cancelled = false;
  const body = {
    getReader: () => ({
      read: (): Promise<ReadableStreamReadResult<Uint8Array>> => {
        const step = steps[i++];
        // Running past the last step is what ends the body, so an empty list means an empty body.
        if (step === undefined) return Promise.resolve({ done: true, value: undefined });
        if (step === 'hang') return new Promise(() => undefined);
        if (step instanceof Error) return Promise.reject(step);
        return Promise.resolve({ done: false, value: step });
      },
    }),
    cancel: async () => {
      cancelled = true;
    },
  };
  // Only the fields streamDownload reads are present, hence the cast. As with fetch, ok covers 200
  // to 299.
  const response = { ok: status >= 200 && status < 300, status, headers: new Headers(headers), body } as unknown as Response;
  return { response, wasCancelled: () => cancelled };
}

/** Closes a byte stream; a read waiting with its buffer is answered with none of it filled, as the stream requires. */
function endStream(controller: ReadableByteStreamController): void {
  controller.close();
  // With no read waiting on its own buffer, as when chunks are read plainly, byobRequest is null
  // and closing is enough.
  controller.byobRequest?.respond(0);
}

/** The same answer with a real byte stream as its body, as fetch gives: read into the reader's own buffer. */
function byteAnswer(status: number, steps: Step[], headers: Record<string, string> = {}) {
  let i = 0;
  // The bytes type is what lets getReader hand out a byte reader, and so reaches the buffered
  // branch that the plain fake cannot.
  const body = new ReadableStream({
    type: 'bytes',
    pull: async (controller) => {
      const step = steps[i++];
      if (step === undefined) return endStream(controller);
      // A pull that never settles leaves the read pending and is not followed by another pull.
      if (step === 'hang') return new Promise<void>(() => undefined);
      if (step instanceof Error) return controller.error(step);
      // Enqueueing hands the bytes over; the steps may share one buffer.
      controller.enqueue(step.slice());
    },
  });
  const response = { ok: status >= 200 && status < 300, status, headers: new Headers(headers), body } as unknown as Response;
  return { response };
}

/** A target that only shows what was written once closed, like an OPFS writable. */
function target(initial: Uint8Array | null = null, readBuffer?: number) {
  // A null stored means no file at the target. An initial value plays the older file, so a test
  // can tell a removed file from one merely not overwritten.
  const state = { stored: initial as Uint8Array | null, pending: [] as number[], opened: 0, aborted: 0 };
  const sink: DownloadSink = {
    // Spreading copies the bytes out at once. The buffered reader reuses its memory as soon as
    // write settles, so keeping the chunk itself would let later data overwrite earlier data.
    write: async (chunk) => void state.pending.push(...chunk),
    close: async () => {
      state.stored = Uint8Array.from(state.pending);
    },
    abort: async () => {
      state.aborted += 1;
      state.pending = [];
    },
  };
  // The buffer size is compared with undefined rather than tested for truth, because 0 is a real
  // setting that selects reading chunk by chunk. When left out, streamDownload falls back to its
  // own default.
  const deps = (fetchImpl: StreamDownloadDeps['fetch']): StreamDownloadDeps => ({
    fetch: fetchImpl,
    openSink: async () => {
      state.opened += 1;
      state.pending = [];
      return sink;
    },
    removeTarget: async () => {
      state.stored = null;
    },
    ...(readBuffer === undefined ? {} : { readBuffer }),
  });
  return { state, deps };
}

const chunk = (n: number, fill = 1) => new Uint8Array(n).fill(fill);

describe('streamDownload', () => {
  test('streams every chunk to the target and reports progress against Content-Length', async () => {
    const { state, deps } = target();
    const progress: [number, number][] = [];
    const { response } = answer(200, [chunk(3), chunk(2, 2)], { 'content-length': '5' });
    const result = await streamDownload('http://x/song', '/Music/a.mp3', { onProgress: (w, t) => progress.push([w, t]) }, deps(async () => response));
    expect(result).toEqual({ ok: true, path: '/Music/a.mp3', size: 5, status: 200 });
    expect(Array.from(state.stored ?? [])).toEqual([1, 1, 1, 2, 2]);
    expect(progress).toEqual([
      [3, 5],
      [5, 5],
    ]);
  });

  test('passes the headers and reports -1 as the total when the length is unknown or compressed', async () => {
    const { deps } = target();
    const seen: RequestInit[] = [];
    const totals: number[] = [];
    // The four bytes written deliberately disagree with the announced two. Because the body is
    // marked gzip the length is ignored; otherwise the transfer would fail as 2 announced against
    // 4 written.
    const { response } = answer(200, [chunk(4)], { 'content-length': '2', 'content-encoding': 'gzip' });
    const result = await streamDownload(
      'http://x/song',
      '/a',
      { headers: { Accept: 'audio/mpeg' }, onProgress: (_w, t) => totals.push(t) },
      deps(async (_url, init) => {
        seen.push(init);
        return response;
      }),
    );
    expect(result.ok).toBe(true);
    expect(totals).toEqual([-1]);
    expect(seen[0]?.headers).toEqual({ Accept: 'audio/mpeg' });
  });

  // Each row builds its answer in a function, so a run starts with a fresh step position. The last
  // two rows keep status 200 because the status is recorded before the body is read; 3 bytes
  // against 10 announced then fails the length check.
  test.each([
    ['a status other than 2xx', () => answer(404, [chunk(3)]).response, 404, /HTTP 404/],
    ['a connection lost midway', () => answer(200, [chunk(3), new TypeError('network error')]).response, 200, /network error/],
    ['a body shorter than announced', () => answer(200, [chunk(3)], { 'content-length': '10' }).response, 200, /Incomplete/],
  ])('%s fails and leaves no file, not even the older one', async (_what, make, status, message) => {
    const { state, deps } = target(chunk(7, 9));
    const result = await streamDownload('http://x/song', '/a', {}, deps(async () => make()));
    expect(result).toEqual({ ok: false, status, message: expect.stringMatching(message) });
    expect(state.stored).toBeNull();
  });

  const ascii = (text: string) => new TextEncoder().encode(text);
  // The flag tells whether the download should be accepted. In the split audio row RIFF fills
  // bytes 0 to 3 and WAVE starts at byte 8 in the second chunk, so the head must be gathered
  // across pieces. The Audio/Flac row has meaningless bytes and passes on its header, despite the
  // capitals and the parameter.
  test.each<[string, Uint8Array[], Record<string, string>, 'audio' | 'image', boolean]>([
    ['an empty body', [], { 'content-type': 'audio/mpeg', 'content-length': '0' }, 'audio', false],
    ['a JSON error', [ascii('{"error":"no such track"}')], { 'content-type': 'application/json' }, 'audio', false],
    ['a web page', [ascii('<!DOCTYPE html><html>')], { 'content-type': 'text/html' }, 'audio', false],
    ['an untyped web page', [ascii('<html><body>x</body>')], {}, 'audio', false],
    ['audio bytes without a type, split over chunks', [ascii('RIFF'), ascii('\0\0\0\0WAVEfmt ')], {}, 'audio', true],
    ['any body announced as audio', [chunk(4)], { 'content-type': 'Audio/Flac; x=1' }, 'audio', true],
    ['an image for an image', [new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10])], { 'content-type': 'application/octet-stream' }, 'image', true],
    ['audio where an image is expected', [ascii('ID3\u0003\0')], { 'content-type': 'audio/mpeg' }, 'image', false],
  ])('with an expected kind, %s is %s', async (_what, steps, headers, expect_, ok) => {
    const { state, deps } = target(chunk(7, 9));
    const { response } = answer(200, steps, headers);
    const result = await streamDownload('http://x/song', '/a', { expect: expect_ }, deps(async () => response));
    expect(result.ok).toBe(ok);
    if (!ok) expect(state.stored).toBeNull();
  });

  test('a refused connection fails with status 0', async () => {
    const { state, deps } = target(chunk(2));
    const result = await streamDownload('http://x/song', '/a', {}, deps(() => Promise.reject(new TypeError('Failed to fetch'))));
    // Status stays 0 because the rejection comes before any answer sets it. The sink is never
    // opened, yet the older file is still removed.
    expect(result).toEqual({ ok: false, status: 0, message: 'Failed to fetch' });
    expect(state.stored).toBeNull();
    expect(state.opened).toBe(0);
  });

  test('a non-2xx answer is not written and its body is released', async () => {
    const { state, deps } = target();
    const failing = answer(503, [chunk(3)]);
    await streamDownload('http://x/song', '/a', {}, deps(async () => failing.response));
    expect(state.opened).toBe(0);
    expect(failing.wasCancelled()).toBe(true);
  });

  test('times out when no data comes for the time-out, aborting the request and the partial write', async () => {
    const { state, deps } = target();
    let signal: AbortSignal | undefined;
    const result = await streamDownload(
      'http://x/song',
      '/a',
      { timeoutMs: 30 },
      deps(async (_url, init) => {
        // Kept so the test can check afterwards that the stall time-out aborted the very signal
        // given to fetch.
        signal = init.signal ?? undefined;
        const { response } = answer(200, [chunk(1), 'hang']);
        // The hanging read gives up when the request is aborted, as fetch does.
        const reader = response.body!.getReader();
        // Every getReader call shares the single reader taken above. The first read gives one
        // byte, the second hangs until the abort listener rejects it.
        (response.body as unknown as { getReader: () => unknown }).getReader = () => ({
          read: () =>
            Promise.race([
              reader.read(),
              new Promise((_, reject) => signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))),
            ]),
        });
        return response;
      }),
    );
    // The message names the time-out and not the AbortError that ended the read, and the status is
    // 200 because the headers had already arrived.
    expect(result).toEqual({ ok: false, status: 200, message: 'Download timed out after 30 ms' });
    expect(signal?.aborted).toBe(true);
    expect(state.aborted).toBe(1);
    expect(state.stored).toBeNull();
  });

  test('the time-out counts from the last data, so a slow steady transfer completes', async () => {
    const { deps } = target();
    let n = 0;
    const response = {
      ok: true,
      status: 200,
      headers: new Headers(),
      body: {
        // Four chunks and the end come 20 ms apart, about 100 ms in all. That exceeds the 50 ms
        // time-out, so the test passes only if arriving data re-arms it.
        getReader: () => ({
          read: () =>
            new Promise<ReadableStreamReadResult<Uint8Array>>((resolve) =>
              setTimeout(() => resolve(n++ < 4 ? { done: false, value: chunk(1) } : { done: true, value: undefined }), 20),
            ),
        }),
      },
    } as unknown as Response;
    const result = await streamDownload('http://x/song', '/a', { timeoutMs: 50 }, deps(async () => response));
    expect(result).toEqual({ ok: true, path: '/a', size: 4, status: 200 });
  });

  test('a throwing progress listener does not spoil the download', async () => {
    const { deps } = target();
    const { response } = answer(200, [chunk(2)]);
    const result = await streamDownload(
      'http://x/song',
      '/a',
      {
        onProgress: () => {
          throw new Error('listener bug');
        },
      },
      deps(async () => response),
    );
    expect(result.ok).toBe(true);
  });
});

// Node's streams copy the whole buffer on each read, so the byte stream here is read into a small one, which
// also fills many times over.
describe.each([
  ['chunks', answer, undefined],
  ['a byte stream read into one buffer', byteAnswer, 4096],
  ['a byte stream read chunk by chunk', byteAnswer, 0],
])('a body delivered in many small pieces, as %s', (_kind, respond, readBuffer) => {
  // A WAV header at the front, then a counting pattern, cut into pieces of 1 to 97 bytes: the first bytes
  // that tell the kind arrive spread over several pieces.
  const header = new TextEncoder().encode('RIFF\0\0\0\0WAVEfmt ');
  // The header takes the first 16 bytes; after it each byte is its index modulo 256, so index 300
  // holds 44. Dropped or swapped pieces therefore show up in the comparison.
  const bytes = Uint8Array.from({ length: 20000 }, (_, i) => (i < header.length ? header[i]! : i & 0xff));
  const chunks: Uint8Array[] = [];
  // Sizes run 1, 8, 57, 12, 85 and so on, which puts the cuts at 1, 9 and 66 and spreads the
  // header over three pieces. The pieces are views of one shared buffer, and subarray clips the
  // last one at the end.
  for (let at = 0, size = 1; at < bytes.length; at += size, size = ((size * 7) % 97) + 1) chunks.push(bytes.subarray(at, at + size));

  test('is stored whole and in order, with progress that rises to the total', async () => {
    const { state, deps } = target(null, readBuffer);
    const progress: [number, number][] = [];
    const { response } = respond(200, chunks, { 'content-length': String(bytes.length) });
    const result = await streamDownload('http://x/song', '/a', { expect: 'audio', onProgress: (w, t) => progress.push([w, t]) }, deps(async () => response));
    expect(result).toEqual({ ok: true, path: '/a', size: bytes.length, status: 200 });
    expect(state.stored).toEqual(bytes);
    // Progress must rise strictly, the first report being compared with 0. The number of reports
    // is left open because it differs between the three ways of reading.
    expect(progress.every(([w, t], i) => t === bytes.length && w > (progress[i - 1]?.[0] ?? 0))).toBe(true);
    expect(progress[progress.length - 1]).toEqual([bytes.length, bytes.length]);
  });

  // The first row drops the last five pieces; the second delivers 20000 bytes against 19990
  // announced. Too much data is refused just like too little.
  test.each([
    ['cut short of its length', chunks.slice(0, -5), bytes.length],
    ['longer than its length', chunks, bytes.length - 10],
  ])('%s is refused and leaves no file, not even the older one', async (_what, steps, announced) => {
    const { state, deps } = target(chunk(7, 9), readBuffer);
    const { response } = respond(200, steps, { 'content-length': String(announced) });
    const result = await streamDownload('http://x/song', '/a', { expect: 'audio' }, deps(async () => response));
    expect(result).toEqual({ ok: false, status: 200, message: expect.stringMatching(/Incomplete download/) });
    // The length is checked after the body ends but before close, so the sink is still open and
    // has to be aborted once.
    expect(state.aborted).toBe(1);
    expect(state.stored).toBeNull();
  });

  test('a connection lost midway fails and leaves no file', async () => {
    const { state, deps } = target(chunk(7, 9), readBuffer);
    const { response } = respond(200, [...chunks.slice(0, 50), new TypeError('network error')]);
    const result = await streamDownload('http://x/song', '/a', {}, deps(async () => response));
    expect(result).toEqual({ ok: false, status: 200, message: 'network error' });
    expect(state.stored).toBeNull();
  });
});

// The 60 bytes never fill the 4096-byte buffer, so only the 100 ms write interval can produce an
// early report. With pieces every 40 ms the first write falls at about 120 ms with 30 bytes.
test('a slow byte stream is written and reported while it arrives, not only at its end', async () => {
  const { state, deps } = target(null, 4096);
  const progress: number[] = [];
  let sent = 0;
  const body = new ReadableStream({
    type: 'bytes',
    // The next pull waits for this promise, which keeps the pieces 40 ms apart instead of letting
    // them queue up.
    pull: (controller) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          if (sent++ < 6) controller.enqueue(chunk(10));
          else endStream(controller);
          resolve();
        }, 40),
      ),
  });
  const response = { ok: true, status: 200, headers: new Headers({ 'content-length': '60' }), body } as unknown as Response;
  const result = await streamDownload('http://x/song', '/a', { onProgress: (w) => progress.push(w) }, deps(async () => response));
  expect(result).toMatchObject({ ok: true, size: 60 });
  expect(state.stored).toEqual(chunk(60, 1));
  // Exact counts would depend on timer precision, so the test asks only for more than one report
  // and a first one below the total.
  expect(progress.length).toBeGreaterThan(1);
  expect(progress[0]).toBeLessThan(60);
});
