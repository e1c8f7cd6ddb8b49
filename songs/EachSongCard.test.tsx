// Exercises the song row the way a user meets it, by accessible names, presses and toasts. The
// download service and the stored-download lookup are mocks, whereas a tap runs through the real
// queue code into a fake player. Download marks are driven by emitting download events, either
// directly or from inside the mocked service. Taps, download states, the store and the feedback
// log outlive a single render, so the setup before each test clears them all.
jest.mock('../data/UnifiedDownloadService', () => ({ UnifiedDownloadService: { downloadSong: jest.fn() } }));
// Jest lifts these `jest.mock` calls above the imports, so the row receives the mocks when it
// loads. The factories therefore build their functions inside themselves and cannot rely on
// constants declared further down.
jest.mock('../data/StorageManager', () => ({ StorageManager: { isSongDownloaded: jest.fn() } }));

import React from 'react';
import { memoryStore } from '../platform/testing/memoryStore';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { emitDownloadEvent } from '../data/downloadEvents';
import { StorageManager } from '../data/StorageManager';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import { HistoryManager } from '../engine/HistoryManager';
import { fakePlayer } from '../platform/testing/fakeTrackPlayer';
import { renderThemed } from '../shell/testing/render';
import { EachSongCard } from './EachSongCard';
import { getNowPlaying } from '../engine/nowPlaying';
import { PermissionHandler } from '../data/PermissionHandler';
import { clearFeedbackLog, getShownAlerts, getShownToasts } from '../platform/feedbackLog';
import { resetSongTapsForTests } from './testing/moduleResets';
import { resetSongDownloadStates } from '../data/testing/moduleResets';

const toasts = () => getShownToasts().map((t) => t.message);
/**
 * The same function the factory above created; `jest.mocked` adds the mock's types and wraps
 * nothing.
 */
const downloadSong = jest.mocked(UnifiedDownloadService.downloadSong);

beforeEach(async () => {
  fakePlayer.reset();
  fakePlayer.setUpAlready();
  resetSongTapsForTests();
  resetSongDownloadStates();
  memoryStore.reset();
  clearFeedbackLog();
  // `mockReset` drops the implementation as well as the recorded calls, so a rejection set in one
  // test cannot reach the next.
  downloadSong.mockReset();
  // By default no song is stored, so rows start with the download arrow unless a test says
  // otherwise.
  jest.mocked(StorageManager.isSongDownloaded).mockReset().mockResolvedValue(false);
  // Permission is granted by default so that download tests get as far as the service; the refusal
  // test overrides this value.
  jest.spyOn(PermissionHandler, 'downloadPermission').mockResolvedValue('granted');
  jest.spyOn(HistoryManager, 'startTracking').mockResolvedValue(undefined);
  // Some tests provoke failures that the row logs, so the console is silenced to keep the output
  // readable.
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

// Row a lacks both texts, hence two "Unknown". The 25-character artist keeps its first 20
// characters plus "...", while the 17-character title stays whole. The last title has exactly 15
// characters, the limit that `truncateTitle` sets, and must not be cut.
test('odd records show the defaults; only texts over 20 characters are cut', async () => {
  await renderThemed(
    <>
      <EachSongCard id="a" title={undefined} artist={null} url={undefined} />
      <EachSongCard id="b" title={12345} artist={'Tom &amp; Jerry'} image={{ url: 5 }} />
      <EachSongCard id="c" title="Seventeen chars!!" artist="A twenty-five char artist" image={[]} />
      <EachSongCard id="d" title="Exactly fifteen" truncateTitle artist="x" />
    </>,
  );
  expect(screen.getAllByText('Unknown')).toHaveLength(2);
  expect(screen.getByText('12345')).toBeTruthy();
  expect(screen.getByText('Tom and Jerry')).toBeTruthy();
  expect(screen.getByText('Seventeen chars!!')).toBeTruthy();
  expect(screen.getByText('A twenty-five char a...')).toBeTruthy();
  expect(screen.getByText('Exactly fifteen')).toBeTruthy();
});

describe('the row is named by the lines it shows, and its hint says what a press does', () => {
  // Columns are the case name, the row's properties, the expected accessible name and the expected
  // hint. In the long case both texts are cut after 20 characters, so the hint has to carry the
  // whole title; the numbered row has index 2 and reads as 3.
  test.each([
    ['title only', { title: 'Safar' }, 'Safar, Unknown', 'Plays the song'],
    ['title and artist', { title: 'Safar', artist: 'Arjun Rao' }, 'Safar, Arjun Rao', 'Plays the song'],
    [
      'long texts, cut as shown; the hint reads the title whole',
      { title: 'Saanson Ki Dor (From &quot;Safar&quot;)', artist: 'Arjun Rao, Kabir Sen, Meera Iyer' },
      'Saanson Ki Dor (From..., Arjun Rao, Kabir Sen...',
      'Plays Saanson Ki Dor (From "Safar")',
    ],
    ['entities decoded', { title: 'Tom &amp; Jerry&#039;s', artist: 'A &quot;B&quot;' }, "Tom and Jerry's, A \"B\"", 'Plays the song'],
    ['an empty artist', { title: 'Solo', artist: '' }, 'Solo, Unknown', 'Plays the song'],
    ['a numbered row', { title: 'Musafir', artist: 'Arjun Rao', showNumber: true, index: 2 }, '3, Musafir, Arjun Rao', 'Plays the song'],
  ])('%s', async (_case, props, name, hint) => {
    await renderThemed(<EachSongCard id="n" {...props} />);
    // A string name must match in full, so this finds the pressable row and not its "Download ..."
    // button.
    const row = screen.getByRole('button', { name });
    expect(row.props.accessibilityHint).toBe(hint);
    // The lines' texts joined as they stand (as a checker reading the page's text does) give the name's
    // words in order, none glued to the next line's first.
    const words = (text: string) => text.replace(/,/g, ' ').split(/\s+/).filter(Boolean);
    const texts = row.findAll((n) => (n.type as unknown) === 'Text').map((t) => String(t.props.children));
    // Joining with an empty string is deliberate: without a separator between the lines, "3" and
    // "Musafir" would become the single word "3Musafir" and the comparison would fail. Commas are
    // dropped on both sides because the name puts them between lines and the drawn texts do not.
    expect(words(texts.join(''))).toEqual(words(name));
  });
});

test('a tap plays the song and the now-playing queue follows', async () => {
  await renderThemed(<EachSongCard id="s1" title="One" artist="A" url="https://cdn/s1.mp4" />);
  fireEvent.press(screen.getByRole('button', { name: 'One, A' }));
  // The press handler does not return the tap's promise, so the test has to wait until the queue
  // has been filled.
  await waitFor(() => expect(getNowPlaying().queue.map((t) => t.id)).toEqual(['s1']));
  expect(fakePlayer.queueIds).toEqual(['s1']);
});

describe('download button', () => {
  test('downloads with the row’s fields and shows the check mark', async () => {
    // The row takes its mark from download events, not from the service's answer, so the mock
    // emits the start and the completion itself before it resolves.
    downloadSong.mockImplementation(async (request) => {
      emitDownloadEvent('download-started', String(request?.id));
      emitDownloadEvent('download-complete', String(request?.id));
      return true;
    });
    const url = [{ quality: '320kbps', url: 'https://cdn/s1.mp4' }];
    await renderThemed(<EachSongCard id="s1" title="One" artist="A" url={url} image={{ uri: 'https://img/1.jpg' }} duration={99} />);
    fireEvent.press(screen.getByRole('button', { name: 'Download One' }));
    expect(await screen.findByRole('button', { name: 'Downloaded' })).toBeTruthy();
    // The quality list in `url` must arrive unchanged, while the image object is reduced to its
    // address and sent under both `image` and `artwork`.
    expect(downloadSong).toHaveBeenCalledWith(
      expect.objectContaining({ id: 's1', title: 'One', url, image: 'https://img/1.jpg', artwork: 'https://img/1.jpg', duration: 99 }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Downloaded' }));
    expect(toasts()).toEqual(['Song is already downloaded!']);
    // Still one call: the press on the check mark ends at the toast and does not reach the service
    // again.
    expect(downloadSong).toHaveBeenCalledTimes(1);
  });

  test('a refused permission alerts and downloads nothing', async () => {
    jest.spyOn(PermissionHandler, 'downloadPermission').mockResolvedValue('refused');
    await renderThemed(<EachSongCard id="s1" title="One" url="https://cdn/s1.mp4" />);
    fireEvent.press(screen.getByRole('button', { name: 'Download One' }));
    await waitFor(() => expect(getShownAlerts().map((a) => a.title)).toEqual(['Permission Denied']));
    expect(downloadSong).not.toHaveBeenCalled();
    // No download event was emitted, so the row must still offer the download.
    expect(screen.getByRole('button', { name: 'Download One' })).toBeTruthy();
  });

  test('a Tidal row refuses downloads', async () => {
    await renderThemed(<EachSongCard id="t1" title="T" source="tidal" tidalUrl="https://tidal/1" />);
    fireEvent.press(screen.getByRole('button', { name: 'Download T' }));
    // Checked without waiting, so the refusal has to come during the press itself, ahead of any
    // asynchronous step.
    expect(toasts().join(' ')).toMatch(/Tidal/);
    expect(downloadSong).not.toHaveBeenCalled();
  });

  test('an error thrown to the row shows the long failure toast and clears the loading mark', async () => {
    downloadSong.mockRejectedValue(new Error('disk full'));
    await renderThemed(<EachSongCard id="s1" title="One" url="https://cdn/s1.mp4" />);
    fireEvent.press(screen.getByRole('button', { name: 'Download One' }));
    // The rejection travels through `startSongDownload` into the row's own catch, which builds
    // this text from the title and the error's message.
    await waitFor(() => expect(toasts()).toEqual(['Download failed for One: disk full']));
    expect(getShownToasts()[0]!.duration).toBe('long');
    expect(screen.getByRole('button', { name: 'Download One' })).toBeTruthy();
  });
});

test('download events for the row’s own id move its mark; a failure says so', async () => {
  await renderThemed(
    <>
      <EachSongCard id="s1" title="One" />
      <EachSongCard id="s2" title="Two" />
    </>,
  );
  // Emitted outside a press, so `act` is needed to have React apply the state change before the
  // next line looks at the screen.
  act(() => emitDownloadEvent('download-started', 's1'));
  expect(screen.getByRole('button', { name: 'Downloading' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Downloading' }));
  expect(toasts()).toEqual(['Download already in progress.']);
  act(() => emitDownloadEvent('download-failed', 's1'));
  expect(screen.getByRole('button', { name: 'Download failed, retry One' })).toBeTruthy();
  // Completing s2 must leave the failure mark of s1 alone; both marks are then on screen together,
  // which shows that events are matched by id.
  act(() => emitDownloadEvent('download-complete', 's2'));
  expect(screen.getByRole('button', { name: 'Download failed, retry One' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Downloaded' })).toBeTruthy();
});

test('a stored download shows the check mark; a failed lookup leaves the download arrow', async () => {
  jest.mocked(StorageManager.isSongDownloaded).mockImplementation(async (id) => {
    // A lookup that rejects must count as not downloaded and must not break the row.
    if (id === 'bad') throw new Error('store');
    return id === 'have';
  });
  await renderThemed(
    <>
      <EachSongCard id="have" title="Have" />
      <EachSongCard id="bad" title="Bad" />
    </>,
  );
  expect(await screen.findByRole('button', { name: 'Downloaded' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Download Bad' })).toBeTruthy();
});
