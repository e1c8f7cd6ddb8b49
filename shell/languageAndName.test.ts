/*
 * Runs the language and name accessors through the same two tables, since each pair differs only
 * in its key and log line. The memory store holds the real round trip, and one-time rejections on
 * the storage module stand for a broken disk.
 */
import { memoryStore } from '../platform/testing/memoryStore';
import * as storage from '../platform/storage';
import { GetLanguageValue, GetUserNameValue, SetLanguageValue, SetUserNameValue } from './languageAndName';

beforeEach(async () => {
  memoryStore.reset();
  jest.restoreAllMocks();
});

// The empty text and undefined must stay distinct: the launch sequence sends the user to
// onboarding on the first and to the tabs on the second.
test.each([
  ['GetLanguageValue', GetLanguageValue, 'Language'],
  ['GetUserNameValue', GetUserNameValue, 'Name'],
] as const)('%s: absent gives the empty text, stored text comes back unchanged, a failed read gives no value', async (_name, get, key) => {
  await expect(get()).resolves.toBe('');
  memoryStore.put(key, 'hindi, tamil');
  await expect(get()).resolves.toBe('hindi, tamil');
  jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  await expect(get()).resolves.toBeUndefined();
});

test.each([
  ['SetLanguageValue', SetLanguageValue, 'Language', 'Language Save Error'],
  ['SetUserNameValue', SetUserNameValue, 'Name', 'Name Save Error'],
] as const)('%s resolves true once stored, false (logged) when the write fails', async (_name, set, key, logLine) => {
  await expect(set('value')).resolves.toBe(true);
  expect(memoryStore.peek(key)).toBe('value');
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk'));
  await expect(set('other')).resolves.toBe(false);
  expect(console.error).toHaveBeenCalledWith(logLine, expect.any(Error));
  // The refused write leaves the earlier text in place, so a failed save loses nothing.
  expect(memoryStore.peek(key)).toBe('value');
});
