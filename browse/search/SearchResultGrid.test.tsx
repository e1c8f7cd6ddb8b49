/*
 * Renders the grid with plain text cells and checks its empty state and its handling of repeated
 * ids.
 */
import React from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { renderThemed } from '../../shell/testing/render';
import { SearchResultGrid } from './SearchResultGrid';

const grid = (results: unknown[] | undefined) => (
  <SearchResultGrid
    results={results}
    emptyTitle="No Album found!"
    loading={false}
    onEndReached={() => undefined}
    renderItem={({ item }) => <Text>{String(item.name)}</Text>}
  />
);

test('an answer without results says so; no answer yet shows neither rows nor that message', async () => {
  await renderThemed(grid([]));
  expect(screen.getByText('No Album found!')).toBeTruthy();
  // Unmounted so that the next queries see only the second tree.
  screen.unmount();
  await renderThemed(grid(undefined));
  expect(screen.queryByText('No Album found!')).toBeNull();
});

test('every result is a cell, the same id twice included', async () => {
  // The default key adds the position, giving 1-0, 1-1 and 2-2, so the repeated id does not clash.
  await renderThemed(grid([{ id: 1, name: 'Safar' }, { id: 1, name: 'Safar again' }, { id: 2, name: 'Raat' }]));
  for (const name of ['Safar', 'Safar again', 'Raat']) expect(screen.getByText(name)).toBeTruthy();
});
