/*
 * Runs the artwork hook against the fake file system. A table first fixes the immediate answer for
 * many track shapes; the later tests follow the background file checks, which fill
 * `fileCheckCache` and then replace the source function. Because that function is replaced, the
 * tests read it from `result.current` again after each wait instead of holding on to an old one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { config } from '../../config';
import { MUSIC_IMAGE } from '../artwork/getHighQualityArtwork';
import { useDynamicArtwork } from './useDynamicArtwork';
import { fakeFileSystem, writeText } from '../../platform/testing/fakeFileSystem';

/**
 * Built from the configured host, so the rule that raises catalogue image sizes recognises these
 * addresses.
 */
const cdn = `https://${config.mediaCdnHost}/img`;

describe('artwork source', () => {
  // The fake files are shared between tests; without the reset an image written by one could be
  // found by another.
  beforeEach(() => fakeFileSystem.reset());

  // Each row holds a name, a track and the source expected from the very first call, before a file
  // check can have finished. For example `a-50x50.jpg` on the catalogue host becomes
  // `a-500x500.jpg`, while another host's address stays unchanged.
  test.each([
    ['no track', undefined, MUSIC_IMAGE],
    ['online without artwork', { id: '1', url: 'https://x' }, { uri: config.placeholderArtworkUrl }],
    ['online catalogue artwork raised', { id: '1', artwork: `${cdn}/a-50x50.jpg` }, { uri: `${cdn}/a-500x500.jpg` }],
    ['online other host unchanged, no quality', { id: '1', artwork: 'https://other/a.jpg' }, { uri: 'https://other/a.jpg' }],
    ['online artwork that is a number', { id: '1', artwork: 3 }, { uri: config.placeholderArtworkUrl }],
    ['an unknown source type counts as online', { id: '1', sourceType: 'elsewhere', artwork: 'https://other/b.jpg' }, { uri: 'https://other/b.jpg' }],
    ['local bare path gets a scheme', { id: '1', isLocal: true, artwork: '/docs/a.jpg' }, { uri: 'file:///docs/a.jpg' }],
    ['local file address unchanged', { id: '1', sourceType: 'downloaded', artwork: 'file:///a.jpg' }, { uri: 'file:///a.jpg' }],
    ['local content address', { id: '1', sourceType: 'mymusic', artwork: 'content://m/1' }, { uri: 'content://m/1' }],
    ['local bundled picture number', { id: '1', isLocal: true, artwork: 12 }, 12],
    ['local record with uri', { id: '1', path: '/a.mp3', artwork: { uri: 'file:///x.png' } }, { uri: 'file:///x.png' }],
    ['local without artwork or id', { isLocal: true }, MUSIC_IMAGE],
    ['local id with a slash is not looked up', { id: '../../etc', isLocal: true }, MUSIC_IMAGE],
  ])('%s', (_name, track, expected) => {
    const { result } = renderHook(() => useDynamicArtwork());
    // The cast lets the table pass incomplete or odd tracks that the parameter type would refuse.
    const source = result.current.getArtworkSourceFromHook(track as never);
    expect(source).toEqual(expected);
  });

  test('an id that could leave the artwork folder starts no file check', async () => {
    const { result } = renderHook(() => useDynamicArtwork());
    for (const id of ['a/b', 'a\\b', '..', 'x..y']) result.current.getArtworkSourceFromHook({ id, isLocal: true } as never);
    // Gives a check that had been started time to record its result; only then does a size of 0
    // mean something.
    await act(async () => undefined);
    expect(result.current.fileCheckCache.size).toBe(0);
  });

  test('a downloaded track without artwork finds its cached .jpg after the checks and keeps it', async () => {
    await writeText('/Documents/zunto_music/artwork/s9.jpg', 'jpg');
    const track = { id: 's9', sourceType: 'downloaded' };
    const { result } = renderHook(() => useDynamicArtwork());
    const first = result.current.getArtworkSourceFromHook(track as never);
    // The file exists already, but the first call answers from empty caches, hence the built-in
    // picture.
    expect(first).toBe(MUSIC_IMAGE);
    // One entry per candidate extension: the misses are recorded as well as the .jpg that was
    // found.
    await waitFor(() => expect(result.current.fileCheckCache.size).toBe(3));
    expect(result.current.getArtworkSourceFromHook(track as never)).toEqual({ uri: 'file:///Documents/zunto_music/artwork/s9.jpg' });
    // A .gif found later does not replace the kept .jpg.
    await writeText('/Documents/zunto_music/artwork/s9.gif', 'gif');
    expect(result.current.getArtworkSourceFromHook(track as never)).toEqual({ uri: 'file:///Documents/zunto_music/artwork/s9.jpg' });
    // Clearing drops both the kept source and the recorded misses, so the next call starts the
    // three checks afresh.
    act(() => result.current.clearArtworkCache());
    expect(result.current.getArtworkSourceFromHook(track as never)).toBe(MUSIC_IMAGE);
    await waitFor(() => expect(result.current.fileCheckCache.size).toBe(3));
    // Both files exist by now, so this also fixes the order: .gif is preferred to .jpg when
    // neither has been kept.
    expect(result.current.getArtworkSourceFromHook(track as never)).toEqual({ uri: 'file:///Documents/zunto_music/artwork/s9.gif' });
  });

  test('the source function changes only when a cache changes', async () => {
    const { result } = renderHook(() => useDynamicArtwork());
    const before = result.current.getArtworkSourceFromHook;
    // An online track with artwork needs no file check, so no cache changes and the function keeps
    // its identity.
    result.current.getArtworkSourceFromHook({ id: 'o', artwork: 'https://x/a.jpg' } as never);
    await act(async () => undefined);
    expect(result.current.getArtworkSourceFromHook).toBe(before);
    // A local track without artwork starts checks; even when they find nothing, their recorded
    // results must produce a new function.
    result.current.getArtworkSourceFromHook({ id: 'n', isLocal: true } as never);
    await waitFor(() => expect(result.current.getArtworkSourceFromHook).not.toBe(before));
  });

  test('preloadArtwork waits for the checks and answers the file', async () => {
    await writeText('/Documents/zunto_music/artwork/p1.png', 'png');
    const { result } = renderHook(() => useDynamicArtwork());
    let source: unknown;
    // Unlike the calls above, one awaited call is enough here: the file is in the answer without
    // another render.
    await act(async () => {
      source = await result.current.preloadArtwork({ id: 'p1', isLocal: true } as never);
    });
    expect(source).toEqual({ uri: 'file:///Documents/zunto_music/artwork/p1.png' });
  });
});
