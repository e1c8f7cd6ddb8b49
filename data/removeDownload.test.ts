/*
 * Runs removeDownload with the storage manager's removal replaced, while a real listener collects
 * the events. Only a removal that reports true may emit "download-removed", and only a thrown
 * error is logged.
 */
import { onDownloadEvent } from './downloadEvents';
import { removeDownload } from './removeDownload';
import { StorageManager } from './StorageManager';

afterEach(() => jest.restoreAllMocks());

// Each removal is a function, so the rejected promise is made inside its own test and not while
// the table loads.
test.each([
  ['the removal succeeds', () => Promise.resolve(true), true, [['download-removed', '42']], 0],
  ['the store reports failure', () => Promise.resolve(false), false, [], 0],
  ['the removal throws', () => Promise.reject(new Error('disk gone')), false, [], 1],
] as const)('when %s', async (_case, removal, result, emitted, logged) => {
  jest.spyOn(StorageManager, 'removeDownloadedSongMetadata').mockImplementation(removal);
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const events: [string, string][] = [];
  const subscription = onDownloadEvent('download-removed', (id) => events.push(['download-removed', id]));
  try {
    expect(await removeDownload(42, 'Service:')).toBe(result);
  } finally {
    // Runs even when the expectation fails, so no listener is left for the next row.
    subscription.remove();
  }
  expect(events).toEqual(emitted);
  expect(error).toHaveBeenCalledTimes(logged);
  if (logged) expect(error.mock.calls[0]?.[0]).toBe('Service:');
});
