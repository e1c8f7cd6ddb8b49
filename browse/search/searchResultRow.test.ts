/*
 * Sends catalogue results through searchResultRow and then buildSingleTrack, so the expected
 * values hold for the two steps together, not for either alone. The Tidal case at the end stops at
 * the row and checks its fields directly.
 */
import { buildSingleTrack } from '../../songs/songRowTracks';
import { searchResultRow } from './searchResultRow';

const urls = ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map((quality) => ({ quality, url: `https://media.example/${quality}.mp4` }));

/**
 * The raw result is passed again next to the row made from it. The slot is an index into
 * `downloadUrl`: 2 gives the third entry, 96kbps.
 */
const tap = (result: Record<string, unknown>, slot = 2) => buildSingleTrack(searchResultRow(result), slot, result);

describe('the track a tap on a search row plays', () => {
  it('carries decoded texts, every primary artist, the third picture and the stream at the quality slot', () => {
    const result = {
      id: 's1',
      name: 'Rock &amp; Roll &quot;Live&quot;',
      duration: '215',
      language: 'english',
      primary_artists_id: 'a1',
      artists: { primary: [{ id: 'a1', name: 'Tom &amp; Jerry' }, { id: 'a2', name: 'Second' }] },
      album: { id: 'al1', name: 'First' },
      image: [{ url: 'small' }, { url: 'medium' }, { url: 'large' }],
      downloadUrl: urls,
    };
    // toEqual skips keys that are undefined but fails on other extra ones, so this is the whole
    // track.
    expect(tap(result)).toEqual({
      id: 's1',
      url: 'https://media.example/96kbps.mp4',
      title: 'Rock and Roll "Live"',
      artist: 'Tom and Jerry, Second',
      artwork: 'large',
      image: 'large',
      duration: 215,
      language: 'english',
      artistID: 'a1',
      downloadUrl: urls,
      album: result.album,
      artists: result.artists,
    });
  });

  it.each([
    ['the newer artist id field first', { primaryArtistsId: 'new', primary_artists_id: 'old' }, { artistID: 'new' }],
    ['a title in place of a name', { title: 'Only a title' }, { title: 'Only a title' }],
    ['the first picture when there is no third', { image: [{ url: 'only' }] }, { artwork: 'only' }],
    ['a list shorter than the slot asks: its first entry', { downloadUrl: urls.slice(0, 2) }, { url: urls[0]!.url }],
    ['no artists', { artists: null }, { artist: 'Unknown' }],
    ['a duration that is no number', { duration: 'n/a' }, { duration: undefined }],
  ])('%s', (_case, fields, expected) => {
    // Slot 4 is the last of the five streams; a list cut to two has no such entry, and the first
    // one's address is expected. The case's fields are spread last so that they replace the
    // defaults.
    expect(tap({ id: 's', downloadUrl: urls, ...fields }, 4)).toMatchObject(expected);
  });

  it('plays nothing for a result without a stream', () => {
    expect(tap({ id: 's', name: 'Silent' })).toBeNull();
  });

  it('keeps a Tidal result’s own artist text and page address', () => {
    const row = searchResultRow({ id: 7, title: 'Wave', artist: 'Tidal Artist', url: 'https://tidal.example/track/7' }, true);
    expect(row).toMatchObject({ title: 'Wave', artist: 'Tidal Artist', tidalUrl: 'https://tidal.example/track/7' });
  });
});
