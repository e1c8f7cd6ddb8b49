/** @jest-environment jsdom */
import { TextDecoder, TextEncoder } from 'node:util';
import { openLink, openMail } from './linking.web';

// jsdom lacks the text codecs the URL parser of the web build relies on.
Object.assign(globalThis, { TextEncoder, TextDecoder });

/**
 * The spy is shared by the tests and restored after each one. Its null return does not affect the
 * result, since open() ignores what window.open gives back.
 */
let opened: jest.SpyInstance;
beforeEach(() => {
  opened = jest.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => opened.mockRestore());

// Columns: the address given, the parsed href expected at window.open, and the target. A null href
// means the address is refused, so its target goes unused.
test.each([
  ['a web page, in a new tab', 'https://t.me/zuntomusic', 'https://t.me/zuntomusic', '_blank'],
  ['a web page with a newline in its host, as the browser reads it', 'https://t.me\n/x', 'https://t.me/x', '_blank'],
  ['a script behind a tab', '\tjavascript:alert(1)', null, null],
  ['a script split by a newline', 'java\nscript:alert(document.cookie)', null, null],
  ['a file behind a control character', '\u0000file:///etc/passwd', null, null],
])('%s', async (_name, url, href, target) => {
  await expect(openLink(url)).resolves.toBe(href !== null);
  // The href is compared after parsing, so the newline in "t.me\n/x" must be gone by the time the
  // tab opens.
  if (href) expect(opened).toHaveBeenCalledWith(href, target, 'noopener');
  else expect(opened).not.toHaveBeenCalled();
});

test('a mail opens in this tab', async () => {
  await expect(openMail('hello@zunto.app')).resolves.toBe(true);
  expect(opened).toHaveBeenCalledWith('mailto:hello@zunto.app', '_self', 'noopener');
});
