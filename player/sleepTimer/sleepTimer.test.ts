/*
 * Drives the sleep timer under Jest's fake clock and checks the count, the stop, and the reading
 * and showing of times. The timer tests set a timer, move the clock with `advance`, then look at
 * the snapshot, the formatted text or the fake player's state. They also play the screen's part:
 * pausing the player does not tell the timer anything, so `followPlaybackState` is called by hand
 * after it. The timer's state belongs to its module and outlives a test, hence the reset on both
 * sides of each one.
 */
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { clearTimer, followPlaybackState, formatRemaining, getSleepTimerSnapshot, parseCustomTimer, refreshSleepTimer, setSleepTimer } from './sleepTimer';
import { online, playerWith } from '../testing/queueFixtures';
import { resetSleepTimerForTests } from '../testing/moduleResets';

const TrackPlayer = jest.requireMock('../../platform/trackPlayer').default;
const shown = () => formatRemaining(getSleepTimerSnapshot().remaining);

/**
 * Moves `Date.now()` and the timers together, then waits for the fake player's events. The timer
 * starts play and pause without awaiting them, so their promises must get a chance to settle
 * before a test reads the player's state.
 */
async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
  await fakePlayer.flushEvents();
}

beforeEach(async () => {
  // The fake clock has to be in place before anything arms a timer, because the end time comes
  // from `Date.now()` and the stop from `setTimeout`; both must run on the same clock.
  jest.useFakeTimers({ now: 1_700_000_000_000 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetSleepTimerForTests();
  // The track lasts longer than any timer set here, so a stop cannot be put down to the song
  // ending.
  await playerWith([online('1', { duration: 100_000 })]);
});
afterEach(() => {
  // Comes before the return to real timers, since the handles it clears belong to the fake clock.
  resetSleepTimerForTests();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('sleep timer', () => {
  test('15 minutes counts down each second and pauses playback once at the end', async () => {
    const pause = jest.spyOn(TrackPlayer, 'pause');
    setSleepTimer(900);
    expect(shown()).toBe('15:00');
    await advance(1000);
    expect(shown()).toBe('14:59');
    // 1 s + 898 s leaves 1 s of the 900. At 900 s the last tick and the pending stop fall due
    // together; whichever runs first cancels the other, which is why `pause` is counted once even
    // a minute later.
    await advance(898_000);
    expect(shown()).toBe('0:01');
    expect(fakePlayer.state).toBe('playing');
    await advance(1000);
    expect(fakePlayer.state).toBe('paused');
    expect(getSleepTimerSnapshot()).toEqual({ active: false, paused: false, remaining: 0 });
    await advance(60_000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  test('setting a timer while paused starts playback', async () => {
    await TrackPlayer.pause();
    setSleepTimer(60);
    // No time passes; this only lets the unawaited play call finish.
    await advance(0);
    expect(fakePlayer.state).toBe('playing');
  });

  test('a pause holds the count and the stop; after the resume it goes on where it stood', async () => {
    setSleepTimer(900);
    await advance(100_000);
    expect(shown()).toBe('13:20');
    await TrackPlayer.pause();
    followPlaybackState('paused');
    expect(getSleepTimerSnapshot().paused).toBe(true);
    // 900 - 100 leaves 800 s, or 13:20. The 300 s pause moves the end to 1200 s after setting, so
    // the first second after the resume shows 799 s, or 13:19.
    await advance(300_000);
    expect(shown()).toBe('13:20');
    await TrackPlayer.play();
    followPlaybackState('playing');
    await advance(1000);
    expect(shown()).toBe('13:19');
    // The stop comes after 900 s of listening, not 900 s after setting.
    await advance(798_000);
    expect(fakePlayer.state).toBe('playing');
    await advance(2000);
    expect(fakePlayer.state).toBe('paused');
  });

  test('a pause begun before the player closed still moves the end when the reopened player sees playback again', async () => {
    setSleepTimer(600);
    await advance(60_000);
    followPlaybackState('paused');
    // the player closes and, 10 minutes later, opens again: a new button takes the timer over
    await advance(600_000);
    // A paused timer is left alone here. Counting from the clock instead would give 0, as 660 s
    // have passed since a 600 s timer was set; the 600 s pause is only added to the end on resume.
    refreshSleepTimer();
    expect(getSleepTimerSnapshot()).toEqual({ active: true, paused: true, remaining: 540 });
    followPlaybackState('playing');
    await advance(1000);
    expect(shown()).toBe('8:59');
  });

  test('reopening a running timer shows the same remaining time as the clock, without a jump', async () => {
    setSleepTimer(300);
    await advance(42_000);
    refreshSleepTimer();
    expect(shown()).toBe('4:18');
  });

  test('cancelling leaves playback playing and the pending stop never fires', async () => {
    setSleepTimer(120);
    await advance(30_000);
    clearTimer();
    // 230 s after setting, well past the 120 s at which the cancelled stop was due.
    await advance(200_000);
    expect(fakePlayer.state).toBe('playing');
    expect(getSleepTimerSnapshot().active).toBe(false);
  });

  test('a new timer replaces the running one', async () => {
    setSleepTimer(60);
    setSleepTimer(3600);
    // One second past the first timer's end: its stop must be gone, and the second shows 3600 - 61
    // = 3539 s, or 58:59.
    await advance(61_000);
    expect(fakePlayer.state).toBe('playing');
    expect(shown()).toBe('58:59');
  });

  test('buffering and loading states change nothing', async () => {
    setSleepTimer(60);
    followPlaybackState('buffering');
    followPlaybackState('loading');
    expect(getSleepTimerSnapshot().paused).toBe(false);
  });
});

describe('custom entry and display', () => {
  // The limit itself is allowed: 1440 minutes make 86,400 s, while 1441 make 86,460 and are
  // refused. A minus sign before digits is matched first and counts as too short, but a plus sign
  // fails the digits-only test and counts as not whole.
  test.each([
    ['90', 'minutes', { seconds: 5400 }],
    [' 30 ', 'minutes', { seconds: 1800 }],
    ['2', 'hours', { seconds: 7200 }],
    ['24', 'hours', { seconds: 86400 }],
    ['1440', 'minutes', { seconds: 86400 }],
    ['1441', 'minutes', { refused: 'too-long' }],
    ['25', 'hours', { refused: 'too-long' }],
    ['99999999999999999999', 'minutes', { refused: 'too-long' }],
    ['12abc', 'minutes', { refused: 'not-whole' }],
    ['1e9', 'minutes', { refused: 'not-whole' }],
    ['2.9', 'hours', { refused: 'not-whole' }],
    ['0x10', 'minutes', { refused: 'not-whole' }],
    ['+5', 'minutes', { refused: 'not-whole' }],
    ['', 'minutes', { refused: 'not-whole' }],
    ['   ', 'minutes', { refused: 'not-whole' }],
    ['abc', 'hours', { refused: 'not-whole' }],
    ['0', 'minutes', { refused: 'too-short' }],
    ['-5', 'minutes', { refused: 'too-short' }],
  ] as const)('%j %s gives %j', (text, unit, answer) => {
    expect(parseCustomTimer(text, unit)).toEqual(answer);
  });

  test.each([
    [5400, '90:00'],
    [7200, '120:00'],
    [61, '1:01'],
    [0, '0:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });
});
