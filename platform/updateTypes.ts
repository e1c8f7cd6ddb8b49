/** What an update check found. */
export interface UpdateCheck {
  isAvailable: boolean;
}
