// Resets of module state that only tests call. Each module fills its entry in a block that only a test
// run enters, so the users' build carries neither the resets nor this file.
export const resets: {
  sleepTimer?: () => void;
} = {};

export function resetSleepTimerForTests(): void {
  resets.sleepTimer?.();
}
