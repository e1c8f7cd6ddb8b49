/*
 * Checks the track built from a catalogue song: one complete song compared field by field, then
 * songs with a short or absent download list, and one with hardly any fields. The quality index
 * picks the stream, and the other fields are decoded or given defaults.
 */
import { trackFromCatalogueSong } from './trackFromCatalogueSong';

/**
 * Lowest quality first, so index 2 is 96kbps and index 4 is 320kbps.
 */
const urls = ['12kbps', '48kbps', '96kbps', '160kbps', '320kbps'].map((quality) => ({ quality, url: `https://media.example/${quality}.mp4` }));

describe('trackFromCatalogueSong', () => {
  it('builds a playable online track with decoded texts and every artist', () => {
    const track = trackFromCatalogueSong(
      {
        id: 's1',
        name: 'Rock &amp; Roll &quot;Live&quot;',
        duration: '215',
        language: 'english',
        artists: { primary: [{ id: 'a1', name: 'Tom &amp; Jerry' }, { id: 'a2', name: 'Second' }] },
        image: [{ url: 'small' }, { url: 'medium' }, { url: 'large' }],
        downloadUrl: urls,
      },
      2,
    );
    // The artist names are joined before decoding, the third image is the artwork, and the text
    // '215' becomes a number.
    expect(track).toEqual({
      id: 's1',
      url: 'https://media.example/96kbps.mp4',
      title: 'Rock and Roll "Live"',
      artist: 'Tom and Jerry, Second',
      artwork: 'large',
      duration: 215,
      language: 'english',
      artistID: 'a1',
      downloadUrl: urls,
      sourceType: 'online',
    });
  });

  // Two entries leave slot 4 empty, so the last one with an address is used, 48kbps.
  it.each([
    ['a list shorter than the quality asks', urls.slice(0, 2), 4, 'https://media.example/48kbps.mp4'],
    ['no download list', undefined, 4, ''],
  ])('streams the best entry there is: %s', (_, downloadUrl, index, url) => {
    expect(trackFromCatalogueSong({ id: 's', downloadUrl }, index).url).toBe(url);
  });

  // 'n/a' converts to NaN and so becomes 0; a lone image is used because there is no third.
  it('gives a bare song usable defaults', () => {
    const track = trackFromCatalogueSong({ id: 's', duration: 'n/a', image: [{ url: 'only' }] }, 4);
    expect(track).toMatchObject({ title: '', artist: 'Unknown Artist', artwork: 'only', duration: 0, language: '', artistID: '' });
  });
});
