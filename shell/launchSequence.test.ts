/*
 * Drives the launch sequence with a fake navigation and injected steps, so neither the real cache
 * nor the store is touched. The first group covers the choice of route from the language text, the
 * second the fallbacks that run when a step throws. Console errors are silenced by a spy, which
 * also lets a test assert on them.
 */
import { InitialCall, LAUNCH_STATUS, type LaunchDeps } from './launchSequence';

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

const deps = (language: () => Promise<string | undefined>, cache: () => Promise<unknown> = async () => true): LaunchDeps => ({ initializeCache: cache, getLanguage: language });

describe('where the launch screen goes', () => {
  // Only the exactly empty text leads to onboarding. A single blank is not trimmed, and undefined
  // from a failed read also goes to the tabs, so a returning user is not sent through onboarding
  // again.
  test.each([
    ['nothing stored (first start)', '', 'Onboarding'],
    ['languages stored', 'hindi,english', 'MainRoute'],
    ['an unreadable store (no value)', undefined, 'MainRoute'],
    ['a text of blanks (not empty)', ' ', 'MainRoute'],
  ])('%s: %s', async (_name, language, route) => {
    const replace = jest.fn();
    const statuses: string[] = [];
    await InitialCall({ replace }, (s) => statuses.push(s), deps(async () => language));
    expect(replace).toHaveBeenCalledWith(route);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(statuses).toEqual([LAUNCH_STATUS.preparing, LAUNCH_STATUS.loading]);
  });
});

describe('when a step fails', () => {
  // The rejection skips the loading status and the first language check; the catch branch then
  // runs the check itself, and the empty text still decides for onboarding.
  test('a throwing maintenance still leads on, after checking the languages again', async () => {
    const replace = jest.fn();
    await InitialCall({ replace }, () => undefined, deps(async () => '', async () => Promise.reject(new Error('disk'))));
    expect(console.error).toHaveBeenCalledWith('Error during app initialization:', expect.any(Error));
    expect(replace).toHaveBeenCalledWith('Onboarding');
  });

  // Only the first replace throws. The retry repeats the whole step, so the language is read again
  // before the second replace.
  test('a first failed navigation is tried once more', async () => {
    const replace = jest.fn().mockImplementationOnce(() => {
      throw new Error('not ready');
    });
    await InitialCall({ replace }, () => undefined, deps(async () => 'hindi'));
    expect(replace).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenLastCalledWith('MainRoute');
  });

  // Both language reads reject, one in the main path and one in the retry, so the last fallback
  // replaces the route without asking for the language.
  test('when the check fails twice the user still reaches the tabs', async () => {
    const replace = jest.fn();
    const language = jest.fn().mockRejectedValue(new Error('gone'));
    await InitialCall({ replace }, () => undefined, deps(language));
    expect(language).toHaveBeenCalledTimes(2);
    expect(replace).toHaveBeenCalledWith('MainRoute');
  });
});
