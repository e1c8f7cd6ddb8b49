// The languages chosen at onboarding ("hindi,english") and the user's name. A failed read gives no value;
// a setter resolves true once the value is stored and false (logged) when the write failed.
import { storeText } from '../core/storeText';
import { getItem } from '../platform/storage';
import { LANGUAGE_KEY, NAME_KEY } from './storageKeys';

async function readText(key: typeof LANGUAGE_KEY | typeof NAME_KEY): Promise<string | undefined> {
  try {
    const value = await getItem(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return undefined;
  }
}

/** The stored "Language" text; the empty text when absent; no value when the store cannot be read. */
export const GetLanguageValue = (): Promise<string | undefined> => readText(LANGUAGE_KEY);
export const SetLanguageValue = (value: string): Promise<boolean> => storeText(LANGUAGE_KEY, value, 'Language Save Error');

/** The stored "Name" text; the empty text when absent; no value when the store cannot be read. */
export const GetUserNameValue = (): Promise<string | undefined> => readText(NAME_KEY);
export const SetUserNameValue = (value: string): Promise<boolean> => storeText(NAME_KEY, value, 'Name Save Error');
