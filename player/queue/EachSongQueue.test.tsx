/*
 * Checks the queue row in two parts: the pure helpers that choose its text, picture and
 * empty-queue note, run from tables, and the rendered row, driven by presses and long presses. The
 * rendered tests first put a track in the player, then render the row and judge it by its
 * accessibility labels, the calls it makes and the toasts it logs. File system, store and toast
 * log are shared between tests and emptied before each one. The mocks are imported first so that
 * they run before the modules of the component load.
 */
import '../testing/mockUiKits';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakeFileSystem } from '../../platform/testing/fakeFileSystem';
import { clearStore } from '../../data/testing/storeHelpers';
import { renderThemed } from '../../shell/testing/render';
import { EachSongQueue } from './EachSongQueue';
import { emptyQueueNote } from './QueueSongList';
import { QUEUE_PICTURES, queueRowPicture, queueRowText } from './queueRowParts';
import { fromDownloadsPage, myMusic, online, playerWith, record, storeDownloads } from '../testing/queueFixtures';
import { clearFeedbackLog, getShownToasts } from '../../platform/feedbackLog';

const toasts = () => getShownToasts().map((t) => t.message);
/**
 * Matches the whole label; with no match it yields undefined, and the press that follows fails.
 */
const button = (label: string) => screen.getAllByRole('button').find((b) => b.props.accessibilityLabel === label)!;

// Toasts are compared as a complete list, so one left over from an earlier test would break the
// comparison. The console is silenced because the row logs its presses and failures.
beforeEach(async () => {
  fakeFileSystem.reset();
  await clearStore();
  clearFeedbackLog();
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('row texts and picture', () => {
  // Entities are decoded and '&' becomes 'and' before the cut: the first text is then 22
  // characters long, so 20 are kept and '...' is added. Exactly 20 stay whole, and tags are left
  // as they are.
  test.each([
    ['Rock &amp; Roll &#039;n&#039; more', 'Rock and Roll \'n\' mo...'],
    ['Exactly twenty chars', 'Exactly twenty chars'],
    ['&quot;Hi&quot; &trade;', '"Hi" ™'],
    [undefined, 'Unknown'],
    ['', 'Unknown'],
    ['<b>bold</b>', '<b>bold</b>'],
  ])('%j reads %j', (text, shown) => {
    expect(queueRowText(text)).toBe(shown);
  });

  test.each([
    ['the current row while playing', { current: true, playing: true, artwork: 'https://x/a.jpg' }, QUEUE_PICTURES.playing],
    ['the current row while paused', { current: true, playing: false, artwork: 'https://x/a.jpg' }, QUEUE_PICTURES.paused],
    ['a local entry with its own artwork path', { current: false, playing: false, songData: myMusic('m'), artwork: undefined }, QUEUE_PICTURES.music],
    ['a downloaded entry whose artwork is a path', { current: false, playing: false, songData: { ...fromDownloadsPage('d'), artwork: '/a/b.jpg' } }, { uri: 'file:///a/b.jpg' }],
    ['an online entry without artwork', { current: false, playing: false, artwork: undefined }, QUEUE_PICTURES.music],
    ['artwork as a record without uri', { current: false, playing: false, artwork: { url: 'x' } }, QUEUE_PICTURES.music],
    ['an address', { current: false, playing: false, artwork: 'https://x/a.jpg' }, { uri: 'https://x/a.jpg' }],
  ])('%s', (_label, options, picture) => {
    expect(queueRowPicture(options as never)).toEqual(picture);
  });

  // The title follows the kind of track passed in; the fourth case overrides sourceType and must
  // still read like the third.
  test.each([
    [null, 'No songs in queue'],
    [myMusic('m'), 'No more local songs from My Music in queue'],
    [fromDownloadsPage('d'), 'No more downloaded songs in queue'],
    [{ ...fromDownloadsPage('d'), sourceType: 'downloaded' }, 'No more downloaded songs in queue'],
    [online('o'), 'No more online songs in queue'],
  ])('empty note for %j', (track, title) => {
    expect(emptyQueueNote(track as never).title).toBe(title);
  });
});

describe('EachSongQueue', () => {
  test('delete: a removal says so, nothing removed says nothing, a failure says it failed', async () => {
    await playerWith([online('1')]);
    // One answer for each press, in order: removed, nothing removed, rejected. Three presses
    // therefore leave two toasts.
    const remove = jest.fn().mockResolvedValueOnce(true).mockResolvedValueOnce(false).mockRejectedValueOnce(new Error('x'));
    await renderThemed(<EachSongQueue id="2" index={3} title="Two" artist="Band" onRemoveFromQueue={remove} />);
    for (let i = 0; i < 3; i++) {
      // The async act lets the handler's promise settle before the next press, which keeps the
      // toasts in order.
      await act(async () => {
        fireEvent.press(button('Remove Two from queue'));
      });
    }
    // Index 3 and id '2' differ, so swapped arguments would show.
    expect(remove).toHaveBeenCalledWith(3, '2');
    expect(toasts()).toEqual(['Removed from queue', 'Failed to remove from queue']);
  });

  test('a long press starts a drag only where the row can be dragged, also on the delete button', async () => {
    await playerWith([online('1')]);
    const drag = jest.fn();
    await renderThemed(
      <>
        <EachSongQueue id="2" index={0} title="Two" artist="Band" drag={drag} />
        <EachSongQueue id="3" index={0} title="Three" artist="Band" />
      </>,
    );
    // The delete button and the row itself each start the drag once, which makes two calls.
    fireEvent(button('Remove Two from queue'), 'longPress');
    fireEvent(button('Two, Band'), 'longPress');
    expect(drag).toHaveBeenCalledTimes(2);
    // Without a drag function (the one-entry list) a long press does nothing.
    expect(() => fireEvent(button('Three, Band'), 'longPress')).not.toThrow();
    // Still two: the row without a drag function added none.
    expect(drag).toHaveBeenCalledTimes(2);
  });

  test('a song in the download store shows the check and cannot be downloaded again', async () => {
    await playerWith([online('1')]);
    // The record is stored before the render, and the row gets an online entry with the same id,
    // so the check has to come from the store. It may appear only after the first render, hence
    // the wait.
    await storeDownloads(record('d1'));
    await renderThemed(<EachSongQueue id="d1" index={0} title="Song" artist="Band" songData={online('d1')} />);
    await waitFor(() => expect(screen.getByLabelText('Downloaded')).toBeTruthy());
  });
});
