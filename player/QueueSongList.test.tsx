/*
 * Renders the queue list over a fake player, file system and network, and checks two things: what
 * it shows as the queue empties, and how it quiets console errors while mounted. The second test
 * swaps `console.error` for a recorder, so the order of swap, render, unmount and restore is part
 * of what it checks.
 */
import './testing/mockUiKits';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { fakeFileSystem } from '../data/testing/fakeFileSystem';
import { clearStore } from '../data/testing/storeHelpers';
import { fakePlayer } from '../engine/testing/fakeTrackPlayer';
import { renderThemed } from '../shell/testing';
import { QueueSongList } from './QueueSongList';
import { online, playerWith } from './testing/queueFixtures';

// Jest moves these calls above the imports, so the factories load their fakes with `require`; an
// imported name would not be ready yet.
jest.mock('../platform/fileSystem', () => require('../data/testing/fakeFileSystem'));
jest.mock('../platform/network', () => require('./testing/fakeNetwork'));

const TrackPlayer = jest.requireMock('../platform/trackPlayer').default;

beforeEach(async () => {
  fakeFileSystem.reset();
  await clearStore();
});
// Undoes the `console.log` spies only. The plain assignment to `console.error` in the last test is
// not a spy and needs its own `finally`.
afterEach(() => jest.restoreAllMocks());

test('one entry: a plain row; removing it stops the player and the empty note shows', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await playerWith([online('1', { title: 'Only One' })]);
  await renderThemed(<QueueSongList />);
  expect(await screen.findByText('Only One')).toBeTruthy();
  // Removal and event delivery both run inside `act`, so the list has redrawn before the empty
  // note is looked for.
  await act(async () => {
    await TrackPlayer.remove(0);
    await fakePlayer.flushEvents();
  });
  expect(await screen.findByText('No songs in queue')).toBeTruthy();
  expect(screen.getByText('Add songs to your queue')).toBeTruthy();
});

test('while the list is shown, playlist and network errors of any part are one quiet line; afterwards errors again', async () => {
  await playerWith([online('1')]);
  const writes: unknown[][] = [];
  const logs: unknown[][] = [];
  const base = console.error;
  // In place before the render, so that lines the list lets through land in `writes`.
  console.error = (...args: unknown[]) => void writes.push(args);
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args));
  try {
    const view = await renderThemed(<QueueSongList />);
    await act(async () => undefined);
    // The telling text sits in the second argument, inside an Error, and the line must still be
    // caught.
    console.error('Fetch failed:', new TypeError('Network request failed'));
    console.error('Something else broke');
    expect(logs).toContainEqual(['Suppressed playlist/network error']);
    expect(writes.map((w) => w[0])).toEqual(['Something else broke']);
    view.unmount();
    // The same message as the suppressed one now passes, which shows that unmounting took the
    // filter away.
    console.error('Network request failed');
    expect(writes.map((w) => w[0])).toEqual(['Something else broke', 'Network request failed']);
  } finally {
    console.error = base;
  }
});
