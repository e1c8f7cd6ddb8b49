/*
 * Pins down how artist names are normalised and which artists survive the search filter. The
 * tables feed hand-made records straight to the two functions, without a cache or a request, and
 * the filter cases compare the ids left over, so choice and order are checked together. One shared
 * real picture address keeps the image rule out of the way where names or ids are the point.
 */
import { filterValidArtists, normalizeArtistName } from './artistClient';

const img = (url: string) => [{ url }];
const real = img('https://c.example/artists/x-500x500.jpg');

describe('normalizeArtistName', () => {
  it.each([
    ['  Lena\u200b HART ', 'lena hart'],
    ['A\u0007B\u202Ac\uFEFF', 'abc'],
    ['Miles \t\n Cooper', 'miles cooper'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeArtistName(input)).toBe(expected);
  });
});

describe('filterValidArtists', () => {
  // Id 9 shows that a missing name is no reason to drop an artist, id 10 that one real picture
  // beside a placeholder is enough.
  it('drops placeholder pictures, joint credits and artists without images', () => {
    const kept = filterValidArtists([
      { id: '1', name: 'Solo', image: real },
      { id: '2', name: 'Default', image: img('https://c.example/artist-default-music.png') },
      { id: '3', name: 'Share', image: img('https://c.example/share-image.png') },
      { id: '4', name: 'Legacy', image: img('https://c.example/_i/3.0/artist.png') },
      { id: '5', name: 'A & B', image: real },
      { id: '6', name: 'A, B', image: real },
      { id: '7', name: 'Dev &amp; Dhruv', image: real },
      { id: '8', name: 'No pictures' },
      { id: '9', image: real },
      { id: '10', name: 'Mixed', image: [{ url: 'https://c.example/artist-default.png' }, { url: 'https://c.example/ok.jpg' }] },
    ]);
    expect(kept.map((a) => a.id)).toEqual(['1', '9', '10']);
  });

  // The second 'a' goes by its id although its name is new; 'b' goes because its name also becomes
  // 'lena hart'.
  it('keeps the first of a repeated id or a name equal after normalising', () => {
    const kept = filterValidArtists([
      { id: 'a', name: 'Lena Hart', image: real },
      { id: 'a', name: 'Someone Else', image: real },
      { id: 'b', name: '  lena\u200b HART ', image: real },
      { id: 'c', name: 'Miles', image: real },
    ]);
    expect(kept.map((a) => a.id)).toEqual(['a', 'c']);
  });

  it.each([null, undefined, 'text', { results: [] }])('gives an empty list for %j', (input) => {
    expect(filterValidArtists(input)).toEqual([]);
  });
});
