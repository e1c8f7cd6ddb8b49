/*
 * Runs the queue list against a fake player, network and file system, checking both what is drawn
 * and the order the player ends up holding. Each test fills the player first and then mounts the
 * list, so the rows come from the now-playing state and not from props. Changes are made either on
 * the player, to see the rows follow, or by key and accessibility events on a row, to see the
 * player follow. Player work runs inside act, and results that arrive later are polled with
 * waitFor.
 */
import '../testing/mockUiKits';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { fakeFileSystem } from '../../platform/testing/fakeFileSystem';
import { clearStore } from '../../data/testing/storeHelpers';
import { fakePlayer } from '../../platform/testing/fakeTrackPlayer';
import { renderThemed } from '../../shell/testing/render';
import { QueueSongList } from './QueueSongList';
import { fromDownloadsPage, online, playerWith, record, storeDownloads } from '../testing/queueFixtures';
import { fakeNetwork } from '../../platform/testing/fakeNetwork';
import { refreshNowPlaying } from '../../engine/nowPlaying';

// Jest lifts this call above the imports, so the list already gets the fake network when it loads.
// The factory uses require because it runs before the imported names exist.
jest.mock('../../platform/network', () => require('../../platform/testing/fakeNetwork'));

/**
 * The same object the mocked module hands out, so a spy set on it here is also met by the code
 * under test.
 */
const TrackPlayer = jest.requireMock('../../platform/trackPlayer').default;

// The fakes and the store live at module level and would carry downloads or an offline state from
// one test into the next.
beforeEach(async () => {
  fakeNetwork.reset();
  fakeFileSystem.reset();
  await clearStore();
});
// Puts back the console.log spies and the getQueue stub that never answers, which would otherwise
// stall later tests.
afterEach(() => jest.restoreAllMocks());

test('one entry: a plain row; removing it stops the player and the empty note shows', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await playerWith([online('1', { title: 'Only One' })]);
  await renderThemed(<QueueSongList />);
  expect(await screen.findByText('Only One')).toBeTruthy();
  // The song is removed on the player itself, not through the row's button, so this checks that
  // the list follows a change it did not start. The events are flushed inside act so the resulting
  // state updates are applied before the assertions.
  await act(async () => {
    await TrackPlayer.remove(0);
    await fakePlayer.flushEvents();
  });
  // This is the note for no active track; a leftover active song would select one of the "No more
  // ..." texts instead.
  expect(await screen.findByText('No songs in queue')).toBeTruthy();
  expect(screen.getByText('Add songs to your queue')).toBeTruthy();
});

test('while the list is shown, playlist and network errors of any part are one quiet line; afterwards errors again', async () => {
  await playerWith([online('1')]);
  const writes: unknown[][] = [];
  const logs: unknown[][] = [];
  const base = console.error;
  // The recorder goes in before the list mounts, because the list puts its filter on at mount and
  // the filter must pass other errors on to this recorder. It is a plain assignment, which
  // restoreAllMocks does not undo, hence the finally block.
  console.error = (...args: unknown[]) => void writes.push(args);
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  try {
    const view = await renderThemed(<QueueSongList />);
    // An empty act lets the mount effects finish, so the filter is in place before the first error
    // is written.
    await act(async () => undefined);
    console.error('Fetch failed:', new TypeError('Network request failed'));
    console.error('Something else broke');
    expect(logs).toContainEqual(['Suppressed playlist/network error']);
    // The network error is missing from the recorder while the unrelated one came through, so the
    // filter picks by content and does not mute everything.
    expect(writes.map((w) => w[0])).toEqual(['Something else broke']);
    view.unmount();
    console.error('Network request failed');
    // The same network text now reaches the recorder, which shows that unmounting took the filter
    // off.
    expect(writes.map((w) => w[0])).toEqual(['Something else broke', 'Network request failed']);
  } finally {
    console.error = base;
  }
});

test('the rows draw from the queue the app already holds, without waiting for the player to answer', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await playerWith([online('1', { title: 'First' }), online('2', { title: 'Second' })]);
  // Loads the queue into the now-playing state while getQueue still answers; the next line makes
  // it hang for good.
  await refreshNowPlaying();
  jest.spyOn(TrackPlayer, 'getQueue').mockReturnValue(new Promise(() => undefined));
  await renderThemed(<QueueSongList />);
  // getByText does not wait, so the rows have to be there from the state the list starts with.
  expect(screen.getByText('First')).toBeTruthy();
  expect(screen.getByText('Second')).toBeTruthy();
});

describe('a long queue', () => {
  const queueIds = async () => ((await TrackPlayer.getQueue()) as { id: string }[]).map((t) => t.id);

  test('mounts only the rows near the top, however long the queue', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await playerWith(Array.from({ length: 500 }, (_, i) => online(String(i))));
    await renderThemed(<QueueSongList />);
    expect(await screen.findByText('Song 0')).toBeTruthy();
    // Give a list that draws in steps its time.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 200)));
    const mounted = screen.getAllByLabelText(/^Remove .* from queue$/).length;
    // The lower bound keeps an empty list from passing, and the upper one fails if all 500 rows
    // are mounted.
    expect(mounted).toBeGreaterThan(3);
    expect(mounted).toBeLessThan(40);
    expect(screen.queryByText('Song 499')).toBeNull();
  });

  test('a row moved by keys or by its accessibility actions reorders the player queue; the playing song plays on', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await playerWith([online('a'), online('b'), online('c'), online('d')], 1);
    await renderThemed(<QueueSongList />);
    // Shown: b (playing), a, c, d.
    const row = await screen.findByLabelText('Song c, Artist c');
    await act(async () => {
      fireEvent(row, 'keyDown', { key: 'ArrowUp', altKey: true, preventDefault: jest.fn() });
    });
    // c stood third in the shown order b, a, c, d and goes up one place, giving b, c, a, d. The
    // player started as a, b, c, d, so its queue has taken on the shown order.
    await waitFor(async () => expect(await queueIds()).toEqual(['b', 'c', 'a', 'd']));
    // A plain arrow is the browser's: nothing moves.
    await act(async () => {
      fireEvent(screen.getByLabelText('Song a, Artist a'), 'keyDown', { key: 'ArrowDown', preventDefault: jest.fn() });
    });
    await act(async () => {
      fireEvent(screen.getByLabelText('Song a, Artist a'), 'accessibilityAction', { nativeEvent: { actionName: 'moveDown' } });
    });
    await waitFor(async () => expect(await queueIds()).toEqual(['b', 'c', 'd', 'a']));
    // The reorder must neither change the active song nor interrupt it.
    expect(((await TrackPlayer.getActiveTrack()) as { id: string }).id).toBe('b');
    expect((await TrackPlayer.getPlaybackState()).state).toBe('playing');
  });

  test('the first row cannot move up and the last cannot move down', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await playerWith([online('a'), online('b'), online('c')]);
    await renderThemed(<QueueSongList />);
    await act(async () => {
      fireEvent(await screen.findByLabelText('Song a, Artist a'), 'keyDown', { key: 'ArrowUp', altKey: true });
      fireEvent(screen.getByLabelText('Song c, Artist c'), 'keyDown', { key: 'ArrowDown', altKey: true });
    });
    // Up on the first row and down on the last have no neighbour to swap with, so the order stays
    // as built.
    expect(await queueIds()).toEqual(['a', 'b', 'c']);
  });
});

describe('downloads in the queue sheet', () => {
  const queueIds = async () => ((await TrackPlayer.getQueue()) as { id: string }[]).map((t) => t.id);
  // Returns once the key event is handled, not once the player has reordered, so callers poll the
  // queue afterwards.
  const altUp = (label: string) =>
    act(async () => {
      fireEvent(screen.getByLabelText(label), 'keyDown', { key: 'ArrowUp', altKey: true, preventDefault: jest.fn() });
    });
  // Reads the presence of an accessibility hint as the sign that a row can be moved.
  const canMove = (label: string) => screen.getByLabelText(label).props.accessibilityHint !== undefined;

  test('a download the queue does not hold is not listed (the player would not play it); a queued one moves and stays where it was put', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await storeDownloads(record('d1'), record('d2'), record('d3'));
    // Played from the downloads page: d1 and d2 are queued, d3 is not.
    await playerWith([fromDownloadsPage('d1'), fromDownloadsPage('d2')]);
    await renderThemed(<QueueSongList />);
    expect(await screen.findByText('Song d2')).toBeTruthy();
    expect(screen.queryByText('Song d3')).toBeNull();
    // A row gets its move callback only when it is movable, so a key sent before this point would
    // do nothing.
    await waitFor(() => expect(canMove('Song d2, Someone')).toBe(true));

    await altUp('Song d2, Someone');
    await waitFor(async () => expect(await queueIds()).toEqual(['d2', 'd1']));
  });

  test('offline, a queued download moved by keys keeps its new place in the list', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    fakeNetwork.set({ isConnected: false, isInternetReachable: false, type: 'none' });
    await storeDownloads(record('d1'), record('d2'), record('d3'), record('d4'));
    // The spread comes first so that sourceType overrides whatever the fixture sets.
    const stored = (id: string) => ({ ...fromDownloadsPage(id), sourceType: 'downloaded' });
    await playerWith([stored('d1'), stored('d2'), stored('d3')]);
    await renderThemed(<QueueSongList />);
    expect(await screen.findByText('Song d3')).toBeTruthy();
    expect(screen.queryByText('Song d4')).toBeNull();
    await waitFor(() => expect(canMove('Song d3, Someone')).toBe(true));
    await altUp('Song d3, Someone');
    await waitFor(async () => expect(await queueIds()).toEqual(['d1', 'd3', 'd2']));
    const order = () => screen.getAllByLabelText(/^Song d\d, Someone$/).map((row) => row.props.accessibilityLabel);
    // The player's order alone is not enough: the list is rebuilt from the queue after a move, and
    // this checks that the rebuild keeps d3 between d1 and d2.
    await waitFor(() => expect(order()).toEqual(['Song d1, Someone', 'Song d3, Someone', 'Song d2, Someone']));
  });
});

describe('the rows are the player queue after every kind of play', () => {
  // Cuts "Song 3, Artist 3" at the comma to "Song 3", in drawing order. With no rows it gives an
  // empty array instead of throwing.
  const rows = () => screen.queryAllByLabelText(/^Song \w+, Artist \w+$/).map((row) => String(row.props.accessibilityLabel).split(',')[0]);
  // What the sheet must show: the queue's songs once each, the active one first.
  const expected = async () => {
    const queue = (await TrackPlayer.getQueue()) as { id: string }[];
    const active = (await TrackPlayer.getActiveTrack()) as { id: string } | undefined;
    const unique = [...new Set(queue.map((t) => t.id))];
    const at = unique.indexOf(active?.id ?? '');
    // Only an index above 0 needs moving: 0 is already in front and -1 means no active song. With
    // 1, 2, 3, 4 queued and 3 active, at is 2 and the result is 3, 1, 2, 4.
    return (at > 0 ? [unique[at]!, ...unique.slice(0, at), ...unique.slice(at + 1)] : unique).map((id) => `Song ${id}`);
  };
  const songs = (...ids: string[]) => ids.map((id) => online(id));

  test('one song, a list from an index, an append, a play-next, a play-all arriving in batches with repeats', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { replaceQueue, insertTracks, playNextInQueue } = jest.requireActual('../../engine/queueCommands') as typeof import('../../engine/queueCommands');
    await playerWith(songs('0'));
    await renderThemed(<QueueSongList />);
    // The steps share one mounted list and one player, so each starts from the queue the step
    // before it left; their order matters.
    const steps: [string, () => Promise<unknown>][] = [
      ['one song', () => replaceQueue(songs('a'))],
      ['a list from its third song', () => replaceQueue(songs('1', '2', '3', '4'), { startIndex: 2 })],
      ['an append', () => insertTracks(songs('5', '6'))],
      ['a play-next', () => playNextInQueue(online('7'), { whenNothingCurrent: 'append' })],
      ['the first batch of a play-all', () => replaceQueue(songs('1', '2', '3', '4', '5'))],
      ['a second batch repeating the first', () => insertTracks(songs('1', '2', '3', '4', '5'))],
      ['a third batch', () => insertTracks(songs('8', '9'))],
    ];
    for (const [name, step] of steps) {
      await act(async () => {
        await step();
        await fakePlayer.flushEvents();
      });
      const want = await expected();
      // The step's name sits in both arrays so that a failure shows which step broke.
      await waitFor(() => expect([name, rows()]).toEqual([name, want]));
    }
  });
});
