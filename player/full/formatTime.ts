/** Seconds as "m:ss": rounded to the nearest second (a half up), minutes unpadded and uncapped; "0:00" for no number. */
export function formatTime(seconds: unknown): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds) || seconds < 0) return '0:00';
  if (!Number.isFinite(seconds)) return '0:00';
  const whole = Math.round(seconds);
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
}
