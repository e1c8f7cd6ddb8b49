/*
 * Tests the history screen against a mocked `HistoryManager`: late answers, sorting by chip and
 * the empty state. Weekly stats and console output are stubbed before each test, while each test
 * sets up its own history read, either with promises it resolves by hand or with a fixed list.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HistoryManager } from '../engine/HistoryManager';
import type { HistoryEntry, WeeklyStats } from '../engine/historyTypes';
import { renderThemed } from '../shell/testing/render';
import { HistoryScreen } from './HistoryScreen';

const entry = (id: string, title: string, lastPlayed: number, playCount: number): HistoryEntry =>
  ({ id, title, artist: 'Band', artwork: '', url: `https://x/${id}`, duration: 100, listenDuration: 60000, playCount, lastPlayed, firstPlayed: 0, sourceType: 'online', isLocal: false, path: null, currentSessionDuration: 0 });
const week: WeeklyStats = { weekStart: 0, totalListenTime: 0, songsPlayed: 2, dailyStats: [0, 0, 0, 0, 0, 0, 0] };

/**
 * A read still waiting: the search text it was asked with and the function that answers it.
 */
type Pending = { query: string; resolve: (list: HistoryEntry[]) => void };

beforeEach(() => {
  jest.spyOn(HistoryManager, 'syncWeeklyStats').mockResolvedValue(week);
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => undefined);
});
// Restores the real methods, so one test's mock cannot answer in the next.
afterEach(() => jest.restoreAllMocks());

test('an older answer arriving after a newer search does not replace it', async () => {
  const pending: Pending[] = [];
  // Each call parks its `resolve` in `pending`, which lets the test choose the order of the
  // answers.
  jest.spyOn(HistoryManager, 'getFilteredHistory').mockImplementation((_sort, query = '') => new Promise((resolve) => pending.push({ query, resolve })));
  await renderThemed(<HistoryScreen />);
  await act(async () => pending.shift()!.resolve([entry('1', 'Alpha', 2, 1), entry('2', 'Beta', 1, 5)]));
  expect(await screen.findByText('2 songs')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Search history'));
  fireEvent.changeText(screen.getByPlaceholderText('Search your history...'), 'a');
  fireEvent.changeText(screen.getByPlaceholderText('Search your history...'), 'alp');
  // Each text change starts a load of its own, so both searches are waiting here.
  const [forA, forAlp] = [pending.find((p) => p.query === 'a')!, pending.find((p) => p.query === 'alp')!];
  // The newer search is answered first. The older answer, which also holds Beta, follows and must
  // not bring Beta back.
  await act(async () => forAlp.resolve([entry('1', 'Alpha', 2, 1)]));
  await act(async () => forA.resolve([entry('1', 'Alpha', 2, 1), entry('2', 'Beta', 1, 5)]));
  expect(screen.getByText('Alpha')).toBeTruthy();
  expect(screen.queryByText('Beta')).toBeNull();
});

test('the chips sort the list themselves; with no history the empty state shows', async () => {
  const list = [entry('1', 'Newest', 3, 1), entry('2', 'Most played', 2, 9)];
  const answer = jest.spyOn(HistoryManager, 'getFilteredHistory').mockResolvedValue(list);
  await renderThemed(<HistoryScreen />);
  expect(await screen.findByText('2 songs')).toBeTruthy();
  // The pattern is case-sensitive, so it finds the row title `Most played` but not the chip `Most
  // Played`.
  const titles = () => screen.getAllByText(/^(Newest|Most played)$/).map((node) => node.props.children);
  expect(titles()).toEqual(['Newest', 'Most played']);
  await act(async () => fireEvent.press(screen.getByText('Most Played')));
  // The mock returns the same order each time, so 9 plays coming before 1 is the screen's own
  // sorting.
  expect(titles()).toEqual(['Most played', 'Newest']);
  expect(screen.getByText('9 plays • 1:00')).toBeTruthy();

  answer.mockResolvedValue([]);
  // Changing the sort triggers a load at once, so the empty answer arrives without waiting for the
  // refresh timer.
  await act(async () => fireEvent.press(screen.getByText('Recent')));
  expect(await screen.findByText('No listening history yet')).toBeTruthy();
});

test('no "no history" text shows while the first read is still out', async () => {
  let answer: (list: HistoryEntry[]) => void = () => undefined;
  // The read stays open until the test calls `answer`, which makes the state before the first
  // answer observable.
  jest.spyOn(HistoryManager, 'getFilteredHistory').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  await renderThemed(<HistoryScreen />);
  expect(screen.queryByText('No listening history yet')).toBeNull();
  await act(async () => answer([]));
  expect(screen.getByText('No listening history yet')).toBeTruthy();
});
