/*
 * Holds a run or a sweep open on a promise the test resolves by hand, and checks what the other
 * side does meanwhile and afterwards. The lock's state is module-wide, so a test must let its work
 * finish before the next starts.
 */
import { whenNoFileWrites, whileWritingFiles } from './fileWriteLock';

// Without Web Locks (the phone, and here) the runs of this process are counted.
describe('file-writing runs and the sweep', () => {
  // The promise executor runs at once, so open is already the real resolver when returned.
  const gate = () => {
    let open = () => {};
    const shut = new Promise<void>((resolve) => (open = resolve));
    return { shut, open };
  };

  test.each([
    ['a run that ends', () => Promise.resolve('done')],
    ['a run that fails', () => Promise.reject(new Error('disk full'))],
  ])('no sweep while %s is under way, and one after it', async (_case, ending) => {
    const { shut, open } = gate();
    const run = whileWritingFiles(async () => {
      await shut;
      return ending();
    });
    const sweep = jest.fn(async () => 'swept');
    // The run was counted synchronously, before its first await, so runs is already 1 here.
    expect(await whenNoFileWrites(sweep)).toBeNull();
    expect(sweep).not.toHaveBeenCalled();
    open();
    // Swallowing the rejection lets the failing case reach the last check.
    await run.catch(() => undefined);
    expect(await whenNoFileWrites(sweep)).toBe('swept');
  });

  test('a run that starts during a sweep waits for its end; a second sweep meanwhile does not run', async () => {
    const { shut, open } = gate();
    const order: string[] = [];
    const sweep = whenNoFileWrites(async () => {
      await shut;
      order.push('sweep');
    });
    const run = whileWritingFiles(async () => void order.push('run'));
    expect(await whenNoFileWrites(async () => order.push('second sweep'))).toBeNull();
    open();
    await Promise.all([sweep, run]);
    expect(order).toEqual(['sweep', 'run']);
  });
});
