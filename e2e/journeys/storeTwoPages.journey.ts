import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';

// Not a key of the app: the journey takes it away again before it ends.
const KEY = 'journey_two_pages';
const ROUNDS = 10;
const PER_ROUND = 10;

/** 100 updates of KEY in this page, in bursts, each appending its own mark to the stored list. */
const appendMarks = (page: Page, tag: string) =>
  page.evaluate(
    async ({ key, tag, rounds, perRound }) => {
      type Update = (key: string, fn: (value: string | null) => string | null) => Promise<string | null>;
      const update = (window as unknown as { __zunto: { platform: { updateItem: Update } } }).__zunto.platform.updateItem;
      for (let round = 0; round < rounds; round += 1) {
        await Promise.all(
          Array.from({ length: perRound }, (_, i) =>
            update(key, (value) => JSON.stringify([...(value ? (JSON.parse(value) as string[]) : []), `${tag}-${round * perRound + i}`])),
          ),
        );
      }
    },
    { key: KEY, tag, rounds: ROUNDS, perRound: PER_ROUND },
  );

test('two pages of the app update one key 100 times each through the store: no update is lost', async ({ app, page, context, bridge }) => {
  await app.open();
  await bridge('platform', 'removeItem', KEY);
  const second = await context.newPage();
  await second.goto(app.url);
  await second.waitForFunction(() => Boolean((window as unknown as { __zunto?: { ready?: boolean } }).__zunto?.ready));

  await Promise.all([appendMarks(page, 'a'), appendMarks(second, 'b')]);

  const marks = JSON.parse((await bridge<string | null>('platform', 'getItem', KEY)) ?? '[]') as string[];
  expect(marks).toHaveLength(2 * ROUNDS * PER_ROUND);
  const expected = (tag: string) => Array.from({ length: ROUNDS * PER_ROUND }, (_, i) => `${tag}-${i}`);
  // Each page's updates land once each, in the order it made them.
  expect(marks.filter((m) => m.startsWith('a-'))).toEqual(expected('a'));
  expect(marks.filter((m) => m.startsWith('b-'))).toEqual(expected('b'));

  await bridge('platform', 'removeItem', KEY);
  await second.close();
});
