// What the language and name slides (and the settings' language and name screens) do on their buttons.
import { showAlert } from '../platform/feedback';
import { languageListText } from './languageChoices';
import { SetLanguageValue, SetUserNameValue } from './languageAndName';

export const NO_LANGUAGE_ALERT = 'Please select at least 1 language';
export const NO_NAME_ALERT = 'Please Enter name!';
export const SAVE_FAILED_TITLE = 'Could not save';
export const LANGUAGE_SAVE_FAILED = 'Your languages could not be saved. Please try again.';
export const NAME_SAVE_FAILED = 'Your name could not be saved. Please try again.';

/** Stores the ticked languages; true once stored. Nothing ticked, or a failed write, alerts and gives false. */
export async function saveLanguages(selection: readonly string[], emptyAlert: string = NO_LANGUAGE_ALERT): Promise<boolean> {
  if (selection.length === 0) {
    showAlert(emptyAlert);
    return false;
  }
  if (await SetLanguageValue(languageListText(selection))) return true;
  showAlert(SAVE_FAILED_TITLE, LANGUAGE_SAVE_FAILED);
  return false;
}

/** Stores the name without its blanks at both ends; only the exactly empty text is refused. */
export async function saveName(text: string): Promise<boolean> {
  if (text === '') {
    showAlert(NO_NAME_ALERT);
    return false;
  }
  if (await SetUserNameValue(text.trim())) return true;
  showAlert(SAVE_FAILED_TITLE, NAME_SAVE_FAILED);
  return false;
}
