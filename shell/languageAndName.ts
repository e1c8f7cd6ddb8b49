// The languages chosen at onboarding ("hindi,english") and the user's name. A failed read gives no value;
// a setter resolves true once the value is stored and false (logged) when the write failed.
import { getItem, setItem } from '../platform/storage';
import { LANGUAGE_KEY, NAME_KEY } from './storageKeys';

async function readText(key: string): Promise<string | undefined> {
  try {
    const value = await getItem(key);
    return typeof value === 'string' ? value : '';
  } catch {
    return undefined;
  }
}

async function writeText(key: string, value: string, logLine: string): Promise<boolean> {
  try {
    await setItem(key, value);
    return true;
  } catch (error) {
    console.error(logLine, error);
    return false;
  }
}

/** The stored "Language" text; the empty text when absent; no value when the store cannot be read. */
export const GetLanguageValue = (): Promise<string | undefined> => readText(LANGUAGE_KEY);
export const SetLanguageValue = (value: string): Promise<boolean> => writeText(LANGUAGE_KEY, value, 'Language Save Error');

/** The stored "Name" text; the empty text when absent; no value when the store cannot be read. */
export const GetUserNameValue = (): Promise<string | undefined> => readText(NAME_KEY);
export const SetUserNameValue = (value: string): Promise<boolean> => writeText(NAME_KEY, value, 'Name Save Error');
