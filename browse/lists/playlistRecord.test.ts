/*
 * Runs the playlist page's remember, recover and forget functions against an in-memory store. Some
 * tests read the stored text directly to check the exact record, others go through recovery to
 * check what a rebuilt page would hold. The store is emptied before each test, so none depends on
 * what another left behind.
 */
import { memoryStore } from '../../platform/testing/memoryStore';
import { getItem, setItem } from '../../platform/storage';
import { forgetPlaylist, heldFromParams, recoverPlaylistData, storeLoadedPlaylist, storeOpenedPlaylist } from './playlistRecord';

/**
 * Written out instead of imported, so a change to either stored key makes these tests fail.
 */
const ID_KEY = 'zunto_current_playlist_id';
const DATA_KEY = 'zunto_current_playlist_data';
/**
 * With no record stored this gives null instead of a parse error.
 */
const stored = async () => JSON.parse((await getItem(DATA_KEY)) ?? 'null');

beforeEach(async () => {
  memoryStore.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('opening with params remembers the id and a record with nulls for what was not given', async () => {
  await storeOpenedPlaylist(heldFromParams({ id: 'pl1', name: 'Top 15', image: 'https://i/1.jpg', source: 'Home' }));
  expect(await getItem(ID_KEY)).toBe('pl1');
  // The missing follower becomes an empty text, while the route fields that were not given become
  // null.
  expect(await stored()).toEqual({ id: 'pl1', image: 'https://i/1.jpg', name: 'Top 15', follower: '', source: 'Home', searchText: null, language: null, navigationSource: null });
});

test('after loading the record holds the answer name, the first list picture and the params of the route', async () => {
  const held = heldFromParams({ id: 'pl1' });
  await storeLoadedPlaylist(held, { name: 'Hindi Top 15', follower: 120, image: [{ url: 'a' }, { url: 'b' }, { url: 'c' }] }, { id: 'pl1', searchText: 'lofi' });
  // No picture was held, so the third of the list is used; the number 120 is stored as text, and
  // the absent language is now an empty text, not null.
  expect(await stored()).toEqual({ id: 'pl1', image: 'c', name: 'Hindi Top 15', follower: '120', source: null, searchText: 'lofi', language: '', navigationSource: null });
});

test('a loaded name too large to keep leaves the record as it was opened', async () => {
  const held = heldFromParams({ id: 'pl1', name: 'Opened' });
  await storeOpenedPlaylist(held);
  await storeLoadedPlaylist(held, { name: 'n'.repeat(600_000) }, { id: 'pl1' });
  // The oversized record is dropped before any write, so the earlier one survives whole.
  expect((await stored()).name).toBe('Opened');
});

test('a remembered playlist comes back; an unreadable record leaves only the id', async () => {
  await storeOpenedPlaylist(heldFromParams({ id: 'pl1', name: 'N', follower: 'F', image: 'I', navigationSource: 'Home' }));
  expect(await recoverPlaylistData()).toEqual({ id: 'pl1', image: 'I', name: 'N', follower: 'F', source: undefined, navigationSource: 'Home' });
  await setItem(DATA_KEY, '{oops');
  // The id has its own key, so broken JSON in the record does not lose it.
  expect(await recoverPlaylistData()).toEqual({ id: 'pl1', image: '', name: '', follower: '' });
});

test('with nothing remembered, or after forgetting, there is nothing to recover', async () => {
  expect(await recoverPlaylistData()).toBeNull();
  await storeOpenedPlaylist(heldFromParams({ id: 'pl1' }));
  await forgetPlaylist();
  expect(await recoverPlaylistData()).toBeNull();
  // Checked directly because recovery stops at the missing id and would not show a record left
  // behind.
  expect(await getItem(DATA_KEY)).toBeNull();
});
