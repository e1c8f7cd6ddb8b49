/*
 * Checks that the About page's openers pass a usable address to the linking module, ignore an
 * empty one and log a failed opening. The linking functions are replaced by spies, restored after
 * each test.
 */
import * as linking from '../platform/linking';
import { openAboutLink, openAboutMail } from './aboutLinks';

afterEach(() => jest.restoreAllMocks());

test('an address the phone cannot open is logged and nothing else happens', async () => {
  jest.spyOn(linking, 'openLink').mockResolvedValue(false);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await openAboutLink('https://t.me/zuntomusic');
  expect(log).toHaveBeenCalledWith("Couldn't load page", 'https://t.me/zuntomusic');
});

// The three-blank case passes only because the openers trim before comparing. Null and undefined
// are stopped by the type check before any trim could throw.
test.each([[''], ['   '], [null], [undefined]])('an empty address %p is ignored', async (address) => {
  const open = jest.spyOn(linking, 'openLink');
  const mail = jest.spyOn(linking, 'openMail');
  await openAboutLink(address);
  await openAboutMail(address);
  expect(open).not.toHaveBeenCalled();
  expect(mail).not.toHaveBeenCalled();
});

test('the mail button opens a mail link to the address', async () => {
  const mail = jest.spyOn(linking, 'openMail').mockResolvedValue(true);
  await openAboutMail('hello@zunto.app');
  expect(mail).toHaveBeenCalledWith('hello@zunto.app');
});
