/*
 * Checks that the save hook runs one save at a time, calls the follow-up only after a save that
 * reports true, and takes presses again once a save has ended or thrown.
 */
import { renderHook } from '@testing-library/react-native';
import { useSaveOnce } from './useSaveOnce';

function deferred() {
  let resolve!: (v: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

test('a press while a save runs is ignored; the next press after it ends saves again', async () => {
  const { result } = renderHook(() => useSaveOnce());
  const first = deferred();
  const save = jest.fn(() => first.promise);
  const then = jest.fn();
  // Not awaited here: the first save stays pending until `first` is resolved, so the next call
  // finds the saving mark set and returns without touching `save`.
  const running = result.current(save, then);
  await result.current(save, then);
  expect(save).toHaveBeenCalledTimes(1);
  first.resolve(true);
  await running;
  expect(then).toHaveBeenCalledTimes(1);
  await result.current(() => Promise.resolve(true), then);
  expect(then).toHaveBeenCalledTimes(2);
});

test('a refused save skips the follow-up, and a thrown one frees the button', async () => {
  const { result } = renderHook(() => useSaveOnce());
  const then = jest.fn();
  await result.current(() => Promise.resolve(false), then);
  await expect(result.current(() => Promise.reject(new Error('quota')), then)).rejects.toThrow('quota');
  expect(then).not.toHaveBeenCalled();
  await result.current(() => Promise.resolve(true), then);
  expect(then).toHaveBeenCalledTimes(1);
});
