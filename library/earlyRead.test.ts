/*
 * Checks when a read started ahead of its screen is reused, with plain millisecond numbers as the
 * clock so that nothing has to wait.
 */
import { earlyRead } from './earlyRead';

test('the screen takes the read its press started, once; the next screen reads afresh', async () => {
  let stored = 'old';
  const read = jest.fn(async () => stored);
  const first = earlyRead(read);
  first.start(1000);
  first.start(1100);
  stored = 'new';
  expect(await first.take(1200)).toBe('old');
  expect(read).toHaveBeenCalledTimes(1);
  expect(await first.take(1300)).toBe('new');
  expect(read).toHaveBeenCalledTimes(2);
});

test('a read started by a press whose screen never opened is not shown by a screen opened later', async () => {
  let stored = 'old';
  const first = earlyRead(async () => stored);
  first.start(1000);
  stored = 'new';
  // 5000 - 1000 is 4000 ms, past the 1000 ms limit, so the early answer is dropped.
  expect(await first.take(5000)).toBe('new');
});
