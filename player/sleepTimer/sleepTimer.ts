// The one sleep timer of the app's process. It lives outside the button, so closing and reopening the
// full-screen player keeps it (and any pause under way); nothing is stored, so a restart ends it.
import { PauseSong, PlaySong } from '../../engine/MusicPlayerFunctions';

export interface SleepTimerSnapshot {
  active: boolean;
  paused: boolean;
  /** Whole seconds left, as last shown. */
  remaining: number;
}

const TICK_MS = 1000;
/** Longer timers would overflow the platform's timer and fire at once. */
export const MAX_SLEEP_SECONDS = 24 * 3600;

const state = {
  endTime: 0,
  active: false,
  paused: false,
  remaining: 0,
  pauseStartedAt: null as number | null,
  pendingStop: null as ReturnType<typeof setTimeout> | null,
  countdown: null as ReturnType<typeof setInterval> | null,
};

let snapshot: SleepTimerSnapshot = { active: false, paused: false, remaining: 0 };
const listeners = new Set<() => void>();

function publish(): void {
  if (snapshot.active === state.active && snapshot.paused === state.paused && snapshot.remaining === state.remaining) return;
  snapshot = { active: state.active, paused: state.paused, remaining: state.remaining };
  for (const listener of [...listeners]) listener();
}

export function subscribeSleepTimer(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export const getSleepTimerSnapshot = (): SleepTimerSnapshot => snapshot;

// Failures of play and pause change nothing in the timer; they are only logged.
const pause = () => void PauseSong().catch((error) => console.log('Sleep Timer: pause failed', error));
const play = () => void PlaySong().catch((error) => console.log('Sleep Timer: play failed', error));

const secondsLeft = () => Math.max(0, Math.floor((state.endTime - Date.now()) / 1000));

function cancelPendingStop(): void {
  if (state.pendingStop !== null) clearTimeout(state.pendingStop);
  state.pendingStop = null;
}

function stopCountdown(): void {
  if (state.countdown !== null) clearInterval(state.countdown);
  state.countdown = null;
}

function armPendingStop(): void {
  cancelPendingStop();
  state.pendingStop = setTimeout(() => {
    state.pendingStop = null;
    pause();
    clearTimer();
  }, Math.max(0, state.endTime - Date.now()));
}

function setupCountdown(): void {
  stopCountdown();
  state.countdown = setInterval(() => {
    if (state.paused) return;
    const left = secondsLeft();
    if (left > 0) {
      state.remaining = left;
      publish();
      return;
    }
    // The stop is due now: pause once, here, and drop the pending one.
    stopCountdown();
    cancelPendingStop();
    pause();
    state.active = false;
    state.paused = false;
    state.remaining = 0;
    state.endTime = 0;
    state.pauseStartedAt = null;
    publish();
  }, TICK_MS);
}

/** Cancels the timer; playback is not touched. */
export function clearTimer(): void {
  cancelPendingStop();
  stopCountdown();
  state.active = false;
  state.paused = false;
  state.endTime = 0;
  state.remaining = 0;
  state.pauseStartedAt = null;
  publish();
}

/** Starts playback and a timer that pauses it after `seconds` of listening. */
export function setSleepTimer(seconds: number): void {
  clearTimer();
  play();
  state.endTime = Date.now() + seconds * 1000;
  setupCountdown();
  state.remaining = seconds;
  armPendingStop();
  state.active = true;
  state.paused = false;
  publish();
}

/** Playback paused: the count stands still, and so does the stop. */
export function pauseTimer(): void {
  stopCountdown();
  cancelPendingStop();
  state.pauseStartedAt = Date.now();
  state.paused = true;
  publish();
}

/** Playback again: the end moves later by the pause, and the stop with it. */
export function resumeTimer(): void {
  if (state.pauseStartedAt !== null) {
    const paused = Date.now() - state.pauseStartedAt;
    state.endTime += paused;
    state.pauseStartedAt = null;
    console.log('Sleep Timer: Extended end time by', paused);
  }
  const left = secondsLeft();
  if (left > 0) {
    setupCountdown();
    armPendingStop();
    state.remaining = left;
    state.paused = false;
    publish();
    return;
  }
  clearTimer();
}

/** The player's state as the full-screen player sees it; only an active timer follows it. */
export function followPlaybackState(playerState: string | undefined): void {
  if (!state.active) return;
  if (playerState === 'playing' && state.paused) resumeTimer();
  else if ((playerState === 'paused' || playerState === 'stopped') && !state.paused) pauseTimer();
}

/** A button mounting again takes the running count over from the clock, without a jump. */
export function refreshSleepTimer(): void {
  if (!state.active || state.paused) return;
  state.remaining = secondsLeft();
  setupCountdown();
  publish();
}

/** Minutes and two-digit seconds; minutes are not capped at 60. */
export function formatRemaining(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, '0')}`;
}

export type CustomTimerRefusal = 'not-whole' | 'too-short' | 'too-long';
export type CustomTimerAnswer = { seconds: number } | { refused: CustomTimerRefusal };

/**
 * The custom entry read as a whole number of the unit (spaces around it allowed). Anything else is
 * refused: a loose reading would turn "1e9" into 1 or "2.9" into 2 and start a timer the user never asked for.
 */
export function parseCustomTimer(text: string, unit: 'minutes' | 'hours'): CustomTimerAnswer {
  const entry = text.trim();
  if (/^-\d+$/.test(entry)) return { refused: 'too-short' };
  if (!/^\d+$/.test(entry)) return { refused: 'not-whole' };
  const value = Number(entry);
  if (value === 0) return { refused: 'too-short' };
  const seconds = value * (unit === 'hours' ? 3600 : 60);
  if (seconds > MAX_SLEEP_SECONDS) return { refused: 'too-long' };
  return { seconds };
}

/** Why a custom entry was refused, as the user reads it. */
export function customTimerRefusalText(refused: CustomTimerRefusal, unit: 'minutes' | 'hours'): string {
  if (refused === 'too-long') return 'Sleep timer can be at most 24 hours';
  if (refused === 'too-short') return `Sleep timer must be at least 1 ${unit === 'hours' ? 'hour' : 'minute'}`;
  return `Enter a whole number of ${unit}`;
}

// Tests start each case from a fresh process state; the users' build drops this block.
if (process.env.NODE_ENV === 'test') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a test-only module stays out of the users' build
  const { resets } = require('../testing/moduleResets') as typeof import('../testing/moduleResets');
  resets.sleepTimer = () => {
    clearTimer();
    listeners.clear();
  };
}
