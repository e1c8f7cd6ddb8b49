/*
 * Drives the lyrics viewer from the button press to the drawn text, and checks the fetch, the line
 * hook and the colours beneath it on their own. The lyrics client is replaced by one shared mock,
 * so a test that wants particular lyrics must queue its answer before the press that asks for
 * them. Tests of the whole viewer render the handler, press through `open`, then look at the
 * screen. Those of the content or the hook skip the screen and compare returned values.
 */
import { act, fireEvent, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { getLyricsFromLrcLib } from '../../data/lyricsClient';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { backChain } from '../../platform/backChain';
import { renderThemed, flatStyle } from '../../shell/testing/render';
import { LYRICS_MESSAGES, fetchLyricContent } from './lyricsContent';
import { LyricsHandler } from './LyricsHandler';
import { online, playerWith } from '../testing/queueFixtures';
import { brightestBackdrop, LYRIC_CURRENT, LYRIC_OTHER, LYRIC_PLAIN } from './lyricsColours';
import { contrastRatio } from '../../shell/theme/contrast';
import { ShowLyrics } from './ShowLyrics';
import { useLyricLines } from './useLyricLines';
import { memoryStore } from '../../platform/testing/memoryStore';

// Jest lifts this call above the imports, so the modules under test already receive the mock when
// they load.
jest.mock('../../data/lyricsClient', () => ({ getLyricsFromLrcLib: jest.fn() }));
const lyrics = jest.mocked(getLyricsFromLrcLib);

const SYNCED = '[00:01.00]First line\n[00:05.00]Second line\n[00:09.00]Third line';
const found = (data: object) => ({ success: true, data }) as never;

/**
 * A promise settled by hand, so a test can choose when each answer arrives. The executor runs
 * synchronously, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

async function open() {
  // The async `act` also lets settled promises run on, so an answer queued with
  // `mockResolvedValueOnce` is normally drawn by the time this returns, while a pending one leaves
  // the loading state up.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Lyrics' }));
  });
}

beforeEach(() => {
  // The mock outlives each test, so queued answers and call counts would leak into the next one.
  // After the reset it returns undefined, which `fetchLyricContent` turns into the not-found
  // message.
  lyrics.mockReset();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('what a press shows', () => {
  test.each([
    ['no track', null, false],
    ['a track without an artist', { ...online('1'), artist: '' }, false],
  ])('%s: the viewer opens at once with the no-track message and asks nothing', async (_label, track, offline) => {
    const visibility = jest.fn();
    await renderThemed(<LyricsHandler currentPlayingTrack={track as never} isOffline={offline} onLyricsVisibilityChange={visibility} />);
    await open();
    expect(screen.getByText(LYRICS_MESSAGES.NO_TRACK)).toBeTruthy();
    expect(screen.queryByTestId('loading-component')).toBeNull();
    expect(lyrics).not.toHaveBeenCalled();
    // Comparing the whole list also rules out repeated reports: one false for the closed viewer,
    // then one true.
    expect(visibility.mock.calls).toEqual([[false], [true]]);
  });

  test('offline: the offline message, no request', async () => {
    await renderThemed(<LyricsHandler currentPlayingTrack={online('1')} isOffline />);
    await open();
    expect(screen.getByText(LYRICS_MESSAGES.OFFLINE)).toBeTruthy();
    expect(lyrics).not.toHaveBeenCalled();
  });

  // None of these carries an `error`, so the result must have no `failed` mark. In the third row
  // the empty string and the null both count as absent, which leaves the empty-lyrics message.
  test.each([
    ['a miss with a message', { success: false, message: 'No lyrics found' }, 'No lyrics found'],
    ['a miss without one', { success: false }, LYRICS_MESSAGES.NOT_FOUND],
    ['a success with nothing', { success: true, data: { syncedLyrics: '', plainLyrics: null } }, LYRICS_MESSAGES.EMPTY_LYRICS],
    ['plain lyrics only', { success: true, data: { plainLyrics: 'words' } }, 'words'],
  ])('%s', async (_label, answer, plain) => {
    lyrics.mockResolvedValueOnce(answer as never);
    expect(await fetchLyricContent(online('1'))).toEqual({ plain });
  });

  // The `error` field is looked at before the message, so "No lyrics found" in the first row is
  // dropped in favour of the fetch error.
  test.each([
    ['a failed search', { success: false, message: 'No lyrics found', error: 'HTTP 500' }, LYRICS_MESSAGES.FETCH_ERROR],
    ['offline with nothing kept', { success: false, error: 'Offline mode - data not available', offlineMode: true }, LYRICS_MESSAGES.OFFLINE],
    ['a throwing client', new Error('boom'), LYRICS_MESSAGES.FETCH_ERROR],
  ])('%s is a failure, not "no lyrics"', async (_label, answer, plain) => {
    // An Error in the table stands for a rejected call. The awaited fetch must still resolve,
    // since it catches the rejection itself.
    if (answer instanceof Error) lyrics.mockRejectedValueOnce(answer);
    else lyrics.mockResolvedValueOnce(answer as never);
    expect(await fetchLyricContent(online('1'))).toEqual({ plain, failed: true });
  });

  test('a failed request offers Retry, which asks again and shows the lyrics', async () => {
    // Queued answers are used in order: the press takes the 503, and Retry takes the lyrics.
    lyrics.mockResolvedValueOnce({ success: false, message: 'No lyrics found', error: 'HTTP 503' } as never);
    lyrics.mockResolvedValueOnce(found({ plainLyrics: 'found at last' }));
    await renderThemed(<LyricsHandler currentPlayingTrack={online('1')} />);
    await open();
    expect(await screen.findByText(LYRICS_MESSAGES.FETCH_ERROR)).toBeTruthy();
    expect(screen.queryByText('No lyrics found')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(await screen.findByText('found at last')).toBeTruthy();
  });

  test('plain lyrics: "<br>" breaks the line and markup stays text', async () => {
    lyrics.mockResolvedValueOnce(found({ plainLyrics: 'one<br>two <b>bold</b>' }));
    await renderThemed(<LyricsHandler currentPlayingTrack={online('1')} />);
    await open();
    expect(await screen.findByText('one\ntwo <b>bold</b>')).toBeTruthy();
  });

  test('synced text without a valid line falls back to the plain lyrics', async () => {
    // The first line fails the tag pattern twice, with a one-digit minute and a one-digit
    // fraction, and the second holds no time. The fetch does not parse, so it still hands over
    // both texts and the fallback has to happen later.
    lyrics.mockResolvedValueOnce(found({ syncedLyrics: '[1:02.5]bad\n[ar:x]', plainLyrics: 'the plain ones' }));
    await renderThemed(<LyricsHandler currentPlayingTrack={online('1')} />);
    await open();
    expect(await screen.findByText('the plain ones')).toBeTruthy();
  });
});

describe('synced lyrics follow the song', () => {
  // The song's position is moved on here by advancing the fake clock, so the real timers must come
  // back afterwards for tests that wait on them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the current line is highlighted as the position passes each line', async () => {
    const track = online('1', { duration: 60 });
    await playerWith([track]);
    lyrics.mockResolvedValueOnce(found({ syncedLyrics: SYNCED, plainLyrics: 'x' }));
    await renderThemed(<LyricsHandler currentPlayingTrack={track} />);
    await open();
    const color = (text: string) => flatStyle(screen.getByText(text).props.style).color;
    // Before 1000 ms the current index is -1, so no line is highlighted yet.
    expect(color('First line')).toBe(LYRIC_OTHER);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1500);
    });
    expect(color('First line')).toBe(LYRIC_CURRENT);
    await act(async () => {
      // This makes 5500 ms in all, past the second tag at 5000 and short of the third at 9000.
      await jest.advanceTimersByTimeAsync(4000);
    });
    expect(color('First line')).toBe(LYRIC_OTHER);
    expect(color('Second line')).toBe(LYRIC_CURRENT);
    expect(color('Third line')).toBe(LYRIC_OTHER);
    await fakePlayer.flushEvents();
  });
});

describe('a long text', () => {
  const lrc = (count: number) =>
    Array.from({ length: count }, (_, i) => `[${String(Math.floor(i / 60) % 100).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}.00]Line ${i}`).join('\n');

  test('while a long text is parsed there are no lines and the parse is under way; then every line is there', async () => {
    // The text is about 619,000 characters, well over the 200,000 that are parsed during the first
    // draw, so it takes the sliced path: six slices with a timer pause between them.
    const { result } = renderHook(({ text }: { text: string }) => useLyricLines(text), { initialProps: { text: lrc(30_000) } });
    expect(result.current).toEqual({ lines: [], parsing: true });
    await waitFor(() => expect(result.current.parsing).toBe(false));
    expect(result.current.lines).toHaveLength(30_000);
  });
});

// White under a 0.75 scrim gives grey 64, as 255 * 0.25 rounds to that. The grey of the other
// lines is the tightest case at roughly 4.8:1, so lightening the scrim or darkening that grey soon
// breaks the limit.
test.each([
  ['the current line', LYRIC_CURRENT],
  ['the other lines', LYRIC_OTHER],
  ['plain lyrics', LYRIC_PLAIN],
])('%s read at 4.5:1 even over white artwork under the scrim', (_label, colour) => {
  expect(contrastRatio(colour, brightestBackdrop())).toBeGreaterThanOrEqual(4.5);
});

// The scrim is dark in both themes, so the text must not take its colour from the theme.
test.each(['light', 'dark'])('plain lyrics in the %s theme are drawn in the colour that reads on the scrim', async (theme) => {
  memoryStore.put('ThemePreference', theme);
  await renderThemed(<ShowLyrics ShowDailog Loading={false} Lyric={{ plain: 'some words' }} setShowDailog={() => undefined} />);
  expect(flatStyle(screen.getByText('some words').props.style).color).toBe(LYRIC_PLAIN);
});

describe('leaving the viewer', () => {
  // The closers are functions because the button can be looked up only once the viewer has been
  // rendered and opened.
  test.each([
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close lyrics' }))],
    ['the back key', () => backChain.dispatch()],
  ])('%s closes it', async (_label, close) => {
    lyrics.mockResolvedValue(found({ plainLyrics: 'some words' }));
    const visibility = jest.fn();
    await renderThemed(<LyricsHandler currentPlayingTrack={online('1')} onLyricsVisibilityChange={visibility} />);
    await open();
    expect(screen.getByText('some words')).toBeTruthy();
    await act(async () => {
      close();
    });
    expect(visibility.mock.calls).toEqual([[false], [true], [false]]);
    expect(screen.queryByRole('button', { name: 'Close lyrics' })).toBeNull();
  });
});

describe('answers that come too late', () => {
  test('an answer after closing, or to an older press, changes neither the lyrics nor the loading', async () => {
    const first = deferred<never>();
    const second = deferred<never>();
    // The first press gets `first` and the press after closing gets `second`, so both requests are
    // pending together.
    lyrics.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderThemed(<LyricsHandler currentPlayingTrack={online('1')} />);
    await open();
    expect(screen.getByTestId('loading-component')).toBeTruthy();
    await act(async () => {
      backChain.dispatch();
    });
    await open();
    await act(async () => {
      // The older request settles while the newer one is still waiting. Its words must not appear,
      // and it must not end the loading that now belongs to the second press.
      first.resolve(found({ plainLyrics: 'stale words' }));
    });
    expect(screen.queryByText('stale words')).toBeNull();
    expect(screen.getByTestId('loading-component')).toBeTruthy();
    await act(async () => {
      second.resolve(found({ plainLyrics: 'fresh words' }));
    });
    expect(screen.getByText('fresh words')).toBeTruthy();
    expect(screen.queryByTestId('loading-component')).toBeNull();
  });
});
