/*
 * Checks that answerSongs gives an empty list for malformed answers and otherwise keeps the object
 * entries in order.
 */
import { answerSongs } from './answerSongs';

test.each([
  ['no answer', undefined, []],
  ['no data', {}, []],
  ['songs not a list', { data: { songs: { id: 's1' } } }, []],
  ['entries that are not records dropped, order kept', { data: { songs: [{ id: 's1' }, null, 'x', 3, { id: 's2' }] } }, [{ id: 's1' }, { id: 's2' }]],
])('%s', (_case, answer, songs) => {
  expect(answerSongs(answer as never)).toEqual(songs);
});
