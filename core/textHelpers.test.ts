/*
 * Pins the exact output of the display-text helpers through tables of a case name, an input and
 * the expected text. The artist tests cover broken lists, and the two entity tests show how the
 * same text reads under two different entity tables. The track test adds object identity, and the
 * truncation rows measure length in UTF-16 units. The inputs are literals and no state is shared,
 * so the cases can run in any order.
 */
import { FormatArtist, FormatTitleAndArtist, decodeEntities, readableTrack, truncateText } from './textHelpers';

describe('FormatArtist', () => {
  // Elements that are not records are skipped, while a record without a readable name still takes
  // a place as "Unknown Artist". So [null, 'x'] collects no names and falls back once, but two
  // unreadable names give the phrase twice.
  test.each([
    ['two artists', [{ id: '1', name: 'A' }, { id: '2', name: 'B' }], 'A, B'],
    ['a nameless artist', [{ id: '1', name: '' }], 'Unknown Artist'],
    ['an artist then a missing element', [{ id: '1', name: 'A' }, null], 'A'],
    ['non-records between artists', [{ name: 'A' }, 'x', 3, { name: 'B' }], 'A, B'],
    ['only non-records', [null, 'x'], 'Unknown Artist'],
    ['an empty list', [], 'Unknown Artist'],
    ['no list at all', undefined, 'Unknown Artist'],
    ['a record instead of a list', { name: 'A' }, 'Unknown Artist'],
    ['names that are records or lists', [{ name: { first: 'A' } }, { name: ['B'] }, { name: 7 }], 'Unknown Artist, Unknown Artist, 7'],
  ])('%s', (_case, artists, expected) => {
    expect(FormatArtist(artists)).toBe(expected);
  });
});

describe('FormatTitleAndArtist', () => {
  // Here "&amp;" becomes the word "and" with no blanks added. In "&amp;quot;" the match ends at
  // the first semicolon, which leaves "andquot;" because the result is not scanned again.
  test.each([
    ['the four entities, in order', '&quot;Hi&quot; &amp; &#039;Bye&#039; &trade;', `"Hi" and 'Bye' ™`],
    ['blanks around &amp; stay as they were', 'Rock&amp;Roll &amp;  Blues', 'RockandRoll and  Blues'],
    ['a product is never replaced again', '&amp;quot; &amp;amp;', 'andquot; andamp;'],
    ['other entities are left', '&lt;b&gt;', '&lt;b&gt;'],
    ['an empty value', '', ''],
    ['a missing value', undefined, ''],
    ['a number is taken as text', 42, '42'],
  ])('%s', (_case, input, expected) => {
    expect(FormatTitleAndArtist(input)).toBe(expected);
  });
});

describe('decodeEntities', () => {
  // 1114112 is 0x110000, one past the last Unicode code point, and 0xD800 is half of a surrogate
  // pair, so both stay as written.
  test.each([
    ['named entities', 'Salt &amp; Pepper &quot;Live&quot; &#039;21 &trade;', `Salt & Pepper "Live" '21 ™`],
    ['decoded once: an encoded entity stays an entity', '&amp;amp; &amp;quot;', '&amp; &quot;'],
    ['numeric forms', '&#8217;s &#x2019;s', '’s ’s'],
    ['plain text, an ampersand and unknown names are left', 'Tom & Jerry &bogus; &', 'Tom & Jerry &bogus; &'],
    ['code points out of range are left', '&#0; &#xD800; &#1114112;', '&#0; &#xD800; &#1114112;'],
    ['a missing value', undefined, ''],
  ])('%s', (_case, input, expected) => {
    expect(decodeEntities(input)).toBe(expected);
  });

  test('a track is decoded in title and artist and kept as it is when already plain', () => {
    const raw = { id: 's1', title: 'Dil &amp; Duniya', artist: 'A &amp; B', url: 'u' };
    expect(readableTrack(raw)).toEqual({ id: 's1', title: 'Dil & Duniya', artist: 'A & B', url: 'u' });
    const plain = { id: 's2', title: 'Plain', artist: 'X' };
    // toBe compares identity: a track with nothing to decode must come back as the same object,
    // not as an equal copy.
    expect(readableTrack(plain)).toBe(plain);
    // Decoding twice changes nothing here because "Dil & Duniya" holds no entity any more; a title
    // of "&amp;amp;" would change again on the second pass.
    expect(readableTrack(readableTrack(raw))).toEqual(readableTrack(raw));
  });
});

describe('truncateText', () => {
  // An emoji takes two units, so after 19 letters it would end at 21, over the limit of 20, and is
  // dropped; after 18 it ends at exactly 20 and stays. The skin-toned, family, flag and accent
  // rows need Intl.Segmenter, since the fallback only protects surrogate pairs.
  test.each([
    ['25 characters cut to 20 and "..."', 'abcdefghijklmnopqrstuvwxy', undefined, 'abcdefghijklmnopqrst...'],
    ['20 characters unchanged', 'abcdefghijklmnopqrst', undefined, 'abcdefghijklmnopqrst'],
    ['a given length', 'a'.repeat(31), 30, `${'a'.repeat(30)}...`],
    ['an empty value', '', undefined, ''],
    ['a missing value', null, undefined, ''],
    ['an emoji across the cut is left whole out, never halved', `${'a'.repeat(19)}😀😀`, undefined, `${'a'.repeat(19)}...`],
    ['an emoji ending at the cut is kept', `${'a'.repeat(18)}😀b`, undefined, `${'a'.repeat(18)}😀...`],
    ['a skin-toned emoji across the cut goes whole', `${'a'.repeat(17)}👍🏽bcd`, undefined, `${'a'.repeat(17)}...`],
    ['a family emoji across the cut goes whole', `${'a'.repeat(15)}👨‍👩‍👧xyz`, undefined, `${'a'.repeat(15)}...`],
    ['a flag across the cut goes whole', `${'a'.repeat(18)}🇮🇳🇮🇳`, undefined, `${'a'.repeat(18)}...`],
    ['a letter keeps its combining accent', `${'a'.repeat(19)}e\u0301xyz`, undefined, `${'a'.repeat(19)}...`],
  ])('%s', (_case, input, max, expected) => {
    expect(truncateText(input, max)).toBe(expected);
  });
});
