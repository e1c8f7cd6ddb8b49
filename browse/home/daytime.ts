// The greeting's line for the hour of the phone's clock.

/** The line for a local hour from 0 to 23. */
export function daytimeLine(hour: number): string {
  if (hour >= 4 && hour <= 11) return 'Morning Vibes ✨';
  if (hour >= 12 && hour <= 16) return 'Afternoon Vibes ✨';
  if (hour >= 17 && hour <= 20) return "Evening Chill's ✨";
  return "Lofi Night's 💫";
}

/** The line of the current local hour. */
export function GetCurrentDaytime(now: Date = new Date()): string {
  return daytimeLine(now.getHours());
}
