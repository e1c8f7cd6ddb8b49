/*
 * Checks how a playable address is picked from a song's download list and how an artwork address
 * is rewritten for display. Both suites are tables: each row gives a title, an input and the exact
 * text expected, with a rule as well for the stream rows. `catalogue` and `at` build the lists and
 * the one-slot rules that most stream rows share. The functions are called directly on literal
 * values, so the rows need no set-up and can run in any order.
 */
import { raiseArtworkAddress } from './artworkAddress';
import { BEST_QUALITY, pickStreamUrl, type StreamRule } from './streamAddress';

const QUALITIES = ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'];
/**
 * Position and quality rise together: `catalogue(2)` holds only 12kbps and 48kbps, so slots 2 to 4
 * find no entry.
 */
const catalogue = (n = 5) => QUALITIES.slice(0, n).map((quality) => ({ quality, url: `https://cdn/${quality}.mp4` }));
const at = (slot: number, otherwise: 'none' | 'lastWithUrl' | 'highest' = 'none'): StreamRule => ({ slots: [slot], otherwise });

describe('pickStreamUrl', () => {
  // The list column is `unknown` because some rows pass a text or entries that are not records.
  // Two tie rows differ on purpose: "highest" replaces its pick on an equal rank, so the later
  // entry wins, while "best" needs a strictly greater rank and keeps the first. The rules also
  // differ on a missing address: "highest" skips such an entry, but "best" settles on the top
  // quality first and gives "" if that entry has no address.
  test.each<[string, unknown, StreamRule, string]>([
    ['the asked slot', catalogue(), at(3), 'https://cdn/160kbps.mp4'],
    ['a short list with no fallback', catalogue(2), at(3), ''],
    ['a short list falls back to its last address', catalogue(2), at(4, 'lastWithUrl'), 'https://cdn/48kbps.mp4'],
    ['the last entry without an address is passed over', [...catalogue(2), { quality: '96kbps', url: '' }], at(4, 'lastWithUrl'), 'https://cdn/48kbps.mp4'],
    ['an empty asked entry falls back to the highest quality', [{ quality: '320kbps', url: 'https://a' }, { quality: '12kbps', url: '' }], at(1, 'highest'), 'https://a'],
    ['highest takes the later entry on a tie', [{ quality: '96kbps', url: 'https://a' }, { quality: '96kbps', url: 'https://b' }], at(5, 'highest'), 'https://b'],
    ['slots are tried in order', catalogue(2), { slots: [2, 1, 0], otherwise: 'none' }, 'https://cdn/48kbps.mp4'],
    ['a negative or fractional slot finds nothing', catalogue(), { slots: [-1, 1.5], otherwise: 'none' }, ''],
    ['entries that are not records', [null, 7, 'text'], at(0, 'lastWithUrl'), ''],
    ['not a list', 'https://cdn/a.mp4', at(0, 'highest'), ''],
    ['an empty list', [], BEST_QUALITY, ''],
    ['best: the highest quality, whatever the order', [catalogue()[4], catalogue()[0]], BEST_QUALITY, 'https://cdn/320kbps.mp4'],
    ['best: the first of equal qualities', [{ quality: 'x', url: 'https://a' }, { url: 'https://b' }], BEST_QUALITY, 'https://a'],
    ['best: the best entry without an address gives none', [{ quality: '12kbps', url: 'https://a' }, { quality: '320kbps' }], BEST_QUALITY, ''],
    ['best: a list of texts gives its first', ['https://a', 'https://b'], BEST_QUALITY, 'https://a'],
    ['best: records without a quality give the first url', [{ url: 'https://a' }, { url: 'https://b' }], BEST_QUALITY, 'https://a'],
  ])('%s', (_name, list, rule, expected) => {
    expect(pickStreamUrl(list, rule)).toBe(expected);
  });
});

describe('raiseArtworkAddress', () => {
  // Only the web address and the plain text gain a `quality` parameter: it joins an existing query
  // with "&", starts one with "?", and replaces a value already there, so 20 becomes 100 and is
  // not added twice.
  test.each([
    ['a file stays', 'file:///data/a.jpg', 'file:///data/a.jpg'],
    ['a bare path becomes a file address', '/data/art/a.jpg', 'file:///data/art/a.jpg'],
    ['an in-page picture keeps its text', 'blob:http://localhost/1234', 'blob:http://localhost/1234'],
    ['an inline picture keeps its text', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a web picture asks for full quality', 'https://img.example/a.jpg?w=1', 'https://img.example/a.jpg?w=1&quality=100'],
    ['an existing quality is replaced', 'https://img.example/a.jpg?quality=20', 'https://img.example/a.jpg?quality=100'],
    ['a text that is no address gets the parameter', 'cover.jpg', 'cover.jpg?quality=100'],
  ])('%s', (_name, address, expected) => {
    expect(raiseArtworkAddress(address)).toBe(expected);
  });
});
