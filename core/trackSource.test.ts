/*
 * Checks that a track's origin is read the same way from the different marks it can carry, and
 * that both yes/no helpers agree with that answer. Each row lays its marks over one plain web
 * track and names the expected source.
 */
import { isDeviceFile, isLocalTrack, trackSourceOf, type TrackSource } from './PlayerTrack';

const web = { id: 'a', url: 'https://cdn/a.mp3', title: 'A', artist: 'B' };

describe('where a track comes from, in every stored form', () => {
  // Several rows carry competing marks, which fixes their order: a known sourceType wins, then
  // isDownloaded, then the local marks. With isDownloaded and isLocal both true the answer is
  // "downloaded", not "device".
  test.each<[string, Record<string, unknown> | null, TrackSource]>([
    ['a plain stream', web, 'online'],
    ['nothing at all', null, 'online'],
    ['the downloads page (sourceType download)', { ...web, url: 'file:///d/a.mp3', sourceType: 'download' }, 'downloaded'],
    ['the queue source (sourceType downloaded)', { ...web, url: 'file:///d/a.mp3', sourceType: 'downloaded' }, 'downloaded'],
    ['a download flag alone', { ...web, url: 'file:///d/a.mp3', isDownloaded: true, isLocal: true }, 'downloaded'],
    ['the device-music page', { ...web, url: 'file:///m/a.mp3', isLocal: true, sourceType: 'mymusic' }, 'device'],
    ['a playlist entry of a phone file', { ...web, url: 'file:///m/a.mp3', isLocalMusic: true }, 'device'],
    ['history of a local song', { ...web, url: '', sourceType: 'local', path: '/m/a.mp3' }, 'device'],
    ['only a path', { ...web, path: '/m/a.mp3' }, 'device'],
    ['a content address', { ...web, url: 'content://media/1' }, 'device'],
    ['a Tidal stream', { ...web, sourceType: 'tidal' }, 'tidal'],
    ['an unknown sourceType falls back on the marks', { ...web, sourceType: 'weird', isLocalMusic: true }, 'device'],
  ])('%s', (_name, track, source) => {
    expect(trackSourceOf(track)).toBe(source);
    // The expected value is worked out from the row's source, so a new row tests both helpers too.
    expect(isLocalTrack(track)).toBe(source === 'downloaded' || source === 'device');
    // The like button and the download control ask the same rule.
    expect(isDeviceFile(track)).toBe(source === 'device');
  });
});
