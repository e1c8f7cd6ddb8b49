/** The explanation Android shows before (or while) asking. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

/** A request's answer: 'never_ask_again' is a permanent refusal. */
export type PermissionResult = 'granted' | 'denied' | 'never_ask_again';
