/*
 * Checks the module that opens the add-to-playlist sheet through one shared, replaceable handle.
 * Every case starts with that handle cleared and then either leaves it empty or registers a fake
 * sheet that records the songs it is shown. The two openers, the manager's show and the fallback
 * function, are judged by their boolean result, by the songs that reached the fake and by the
 * toasts logged, because they differ in their messages and in what they do when the sheet throws.
 */
import PlaylistSelectorBottomSheetManager, {
  PlaylistSelectorBottomSheetRef,
  setPlaylistSelectorBottomSheetRef,
  showPlaylistSelectorBottomSheetWithFallback,
  type PlaylistSelectorSheetHandle,
  type SelectorSong,
} from './PlaylistSelectorBottomSheetManager';
import { clearFeedbackLog, getShownToasts } from '../platform/feedbackLog';

const song: SelectorSong = { id: 's1', title: 'Song', artist: 'A', artwork: null, url: 'https://x/s1.mp4', duration: 200, language: 'hindi', artistID: 'a1' };

/**
 * The overrides are spread last, so a case can swap one operation and keep the rest. The shown
 * array is returned beside the handle and filled by the default show; a case that overrides show
 * leaves it empty.
 */
function sheet(overrides: Partial<PlaylistSelectorSheetHandle> = {}) {
  const shown: SelectorSong[] = [];
  let visible = false;
  const handle: PlaylistSelectorSheetHandle = {
    show: (s) => {
      shown.push(s);
      visible = true;
      return true;
    },
    hide: () => {
      visible = false;
      return true;
    },
    isVisible: () => visible,
    isInitialized: () => true,
    ...overrides,
  };
  return { handle, shown };
}

const toasts = () => getShownToasts().map((t) => t.message);

beforeEach(() => {
  // The handle lives at module level and outlives a case. Without this reset the cases that expect
  // no sheet would depend on which case ran before them.
  PlaylistSelectorBottomSheetRef.current = null;
  clearFeedbackLog();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('before the sheet registers', () => {
  test('show refuses with a toast, and hide and isVisible give false', () => {
    expect(PlaylistSelectorBottomSheetManager.show(song)).toBe(false);
    expect(toasts()).toEqual(['Cannot open playlist selector now']);
    expect(PlaylistSelectorBottomSheetManager.hide()).toBe(false);
    expect(PlaylistSelectorBottomSheetManager.isVisible()).toBe(false);
    expect(PlaylistSelectorBottomSheetManager.isInitialized()).toBe(false);
  });

  test('the fallback opener says the sheet is not ready yet', () => {
    expect(showPlaylistSelectorBottomSheetWithFallback(song)).toBe(false);
    expect(toasts()).toEqual(['Playlist selector is not ready yet, please try again in a moment']);
  });
});

describe('with a registered sheet', () => {
  test('show opens it for the song; visibility follows the sheet', () => {
    const { handle, shown } = sheet();
    setPlaylistSelectorBottomSheetRef(handle);
    expect(PlaylistSelectorBottomSheetManager.isInitialized()).toBe(true);
    expect(PlaylistSelectorBottomSheetManager.show(song)).toBe(true);
    expect(shown).toEqual([song]);
    expect(PlaylistSelectorBottomSheetManager.isVisible()).toBe(true);
    expect(PlaylistSelectorBottomSheetManager.hide()).toBe(true);
    expect(PlaylistSelectorBottomSheetManager.isVisible()).toBe(false);
  });

  test('a later registration replaces the earlier one', () => {
    const first = sheet();
    const second = sheet();
    setPlaylistSelectorBottomSheetRef(first.handle);
    setPlaylistSelectorBottomSheetRef(second.handle);
    PlaylistSelectorBottomSheetManager.show(song);
    expect(first.shown).toEqual([]);
    expect(second.shown).toEqual([song]);
  });

  test('a throwing sheet gives false; only the fallback opener shows a toast', () => {
    // Both openers catch this error, so neither call below may reject the case by throwing.
    setPlaylistSelectorBottomSheetRef(sheet({ show: () => { throw new Error('unmounted'); } }).handle);
    expect(PlaylistSelectorBottomSheetManager.show(song)).toBe(false);
    // The manager's show only logs the failure. Checking for an empty list here proves that the
    // single toast found at the end came from the fallback opener.
    expect(toasts()).toEqual([]);
    expect(showPlaylistSelectorBottomSheetWithFallback(song)).toBe(false);
    expect(toasts()).toEqual(['Error showing playlist selector']);
  });
});

test.each([
  ['no song', null],
  ['an empty title', { ...song, title: '' }],
  ['an empty id', { ...song, id: '' }],
])('show with %s gives false without a toast, registered or not', (_case, input) => {
  // No handle is registered yet at this point, so a valid song would raise the toast about not
  // opening now. Its absence shows that the song is checked before the handle.
  expect(PlaylistSelectorBottomSheetManager.show(input as SelectorSong)).toBe(false);
  const { handle, shown } = sheet();
  setPlaylistSelectorBottomSheetRef(handle);
  expect(PlaylistSelectorBottomSheetManager.show(input as SelectorSong)).toBe(false);
  expect(shown).toEqual([]);
  expect(toasts()).toEqual([]);
});
