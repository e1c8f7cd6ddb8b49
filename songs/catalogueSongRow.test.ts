/*
 * Runs catalogueSongRow over a table of records, from a complete song down to null, and compares
 * the resulting rows. The cases pin the fallbacks for pictures and artists and show that a missing
 * record still gives a row.
 */
import { catalogueSongRow } from './catalogueSongRow';

const downloadUrl = [{ quality: '320kbps', url: 'https://media.example/a.mp4' }];

test.each([
  [
    'a whole song: its name, primary artists, third picture and older artist id field',
    {
      id: 's1',
      name: 'Safar',
      duration: 200,
      language: 'hindi',
      primary_artists_id: 'a1',
      artists: { primary: [{ id: 'a1', name: 'Arjun Rao' }, { id: 'a2', name: 'Meera Iyer' }] },
      image: [{ url: 'small' }, { url: 'medium' }, { url: 'large' }],
      downloadUrl,
    },
    { id: 's1', title: 'Safar', artist: 'Arjun Rao, Meera Iyer', image: 'large', url: downloadUrl, duration: 200, language: 'hindi', artistID: 'a1' },
  ],
  ['the picture of an `images` list', { id: 's2', images: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] }, { image: 'c' }],
  ['fewer than three pictures, no artists', { id: 's3', image: [{ url: 'only' }] }, { image: '', artist: 'Unknown Artist' }],
  ['no record at all', null, { id: undefined, title: undefined, image: '', artist: 'Unknown Artist' }],
])('%s', (_case, song, expected) => {
  // toMatchObject compares only the fields a case lists, so the picture case can expect image 'c'
  // and ignore its undefined title.
  expect(catalogueSongRow(song)).toMatchObject(expected);
});
