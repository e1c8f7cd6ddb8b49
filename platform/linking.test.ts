/*
 * Checks which addresses openLink and openMail pass on to the system opener, and what their
 * promises resolve to. Each case calls the real function against a mocked Linking.openURL, then
 * looks at both the boolean and the recorded call, because a refused address must give false
 * without reaching the opener.
 */
import { Linking } from 'react-native';
import { openLink, openMail } from './linking';

const openURL = Linking.openURL as jest.Mock;

// mockReset also drops the rejection set by the failure test, so each test starts with an opener
// that succeeds and has no recorded calls.
beforeEach(() => openURL.mockReset().mockResolvedValue(undefined));

describe('openLink', () => {
  // The last column is the exact text the opener must receive, or null when nothing may be opened.
  // The mail row keeps its capital MAILTO: the scheme is matched regardless of case, but the
  // address goes out unchanged.
  test.each([
    ['an address', ' https://t.me/zuntomusic ', 'https://t.me/zuntomusic'],
    ['an empty address', '   ', null],
    ['a missing address', undefined, null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'DATA:text/html,<b>x</b>', null],
    ['a script address behind a tab', '\tjavascript:alert(1)', null],
    ['a script address split by a newline', 'java\nscript:alert(1)', null],
    ['a script address split by a tab in the scheme', 'jav\tascript:alert(1)', null],
    ['a script address behind a control character', '\u0001javascript:alert(1)', null],
    ['a file address with a carriage return', 'fi\rle:///etc/passwd', null],
    ['a file address', 'file:///etc/passwd', null],
    ['an unknown scheme', 'intent://x#Intent;end', null],
    ['an address without a scheme', 't.me/zuntomusic', null],
    ['a web address without a host', 'https:relative', null],
    ['a web address with a tab inside, opened as the browser would read it', 'https://t.me/zun\ttomusic', 'https://t.me/zuntomusic'],
    ['a mail address', 'MAILTO:hello@zunto.app', 'MAILTO:hello@zunto.app'],
  ])('%s', async (_name, url, opened) => {
    await expect(openLink(url)).resolves.toBe(opened !== null);
    if (opened) expect(openURL).toHaveBeenCalledWith(opened);
    else expect(openURL).not.toHaveBeenCalled();
  });

  test('a link the phone cannot open resolves to false instead of throwing', async () => {
    // Here the address passes the checks and the opener itself fails, which reaches the catch in
    // open().
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(openLink('https://example.org')).resolves.toBe(false);
  });
});

describe('openMail', () => {
  test('opens a mail link to the address', async () => {
    await expect(openMail('hello@zunto.app')).resolves.toBe(true);
    expect(openURL).toHaveBeenCalledWith('mailto:hello@zunto.app');
  });

  test('an empty address opens nothing', async () => {
    await expect(openMail('')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});
