/*
 * Checks the order, retry and error handling of `deferredModule` with an import the test settles
 * by hand. Each test queues calls, resolves or rejects an entry of `attempts`, then awaits `flush`
 * before reading `seen`, the log the tasks write to.
 */
import { deferredModule } from './deferredModule';

/**
 * Each `load` call adds its own resolve/reject pair, so `attempts[1]` exists only after a second
 * import has started.
 */
function controlledImport() {
  const attempts: { resolve: (m: { name: string }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(() => new Promise<{ name: string }>((resolve, reject) => attempts.push({ resolve, reject })));
  return { load, attempts };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the load handlers have drained the
 * queue by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('deferredModule', () => {
  test('calls made while the code loads wait and run in their order; a call made by one of them goes last', async () => {
    const { load, attempts } = controlledImport();
    const deferred = deferredModule(load, 'Test');
    const seen: string[] = [];
    deferred.run(() => {
      seen.push('first');
      deferred.run(() => seen.push('asked by first'));
    });
    deferred.run(() => seen.push('second'));
    expect(seen).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);

    attempts[0]!.resolve({ name: 'm' });
    await flush();
    // The inner call is made while the queue drains, so it is pushed behind 'second' instead of
    // running at once.
    expect(seen).toEqual(['first', 'second', 'asked by first']);
    // Loaded: a call runs at once, without another import.
    deferred.run((m) => seen.push(`now ${m.name}`));
    expect(seen.at(-1)).toBe('now m');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load keeps the waiting calls; the next call loads again and runs them all', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, attempts } = controlledImport();
    const deferred = deferredModule(load, 'Test');
    const seen: string[] = [];
    deferred.run(() => seen.push('before the failure'));
    attempts[0]!.reject(new Error('offline'));
    await flush();
    expect(seen).toEqual([]);
    expect(deferred.loaded()).toBeNull();

    deferred.run(() => seen.push('after it'));
    // The rejection cleared the loading flag but not the queue, so this call starts import two
    // with two tasks waiting.
    expect(load).toHaveBeenCalledTimes(2);
    attempts[1]!.resolve({ name: 'm' });
    await flush();
    expect(seen).toEqual(['before the failure', 'after it']);
  });

  test('one call that throws does not stop the ones after it', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, attempts } = controlledImport();
    const deferred = deferredModule(load, 'Test');
    const seen: string[] = [];
    // The throw is caught around this one task, so the drain loop goes on to 'next'.
    deferred.run(() => {
      throw new Error('boom');
    });
    deferred.run(() => seen.push('next'));
    attempts[0]!.resolve({ name: 'm' });
    await flush();
    expect(seen).toEqual(['next']);
  });
});
