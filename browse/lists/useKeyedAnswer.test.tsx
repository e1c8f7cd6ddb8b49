/*
 * Drives the hook through `renderHook` and checks what it returns after late answers, a missing
 * key, failures and a null answer. Loads are plain functions passed in, so each case decides when
 * and how they settle. `console.log` is replaced before each test, which silences the hook's
 * failure message and lets one case assert on it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useKeyedAnswer } from './useKeyedAnswer';

type Answer = { data?: { name?: string } };

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is already assigned when
 * the object is returned, which is what the `!` tells the compiler.
 */
const deferred = () => {
  let resolve!: (answer: Answer) => void;
  const promise = new Promise<Answer>((r) => (resolve = r));
  return { promise, resolve };
};

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('an answer for a key no longer held is dropped; the new key\'s answer shows', async () => {
  const first = deferred();
  const second = deferred();
  const load = jest.fn((key: string) => (key === 'a' ? first.promise : second.promise));
  const { result, rerender } = renderHook(({ id }: { id?: string }) => useKeyedAnswer<Answer>(id, load, 'failed'), { initialProps: { id: 'a' } });
  // The key changes while both loads are pending, so the effect's cleanup marks the run for 'a' as
  // stale. Answering 'b' first and 'a' last would leave A showing if that mark were ignored.
  rerender({ id: 'b' });
  await act(async () => second.resolve({ data: { name: 'B' } }));
  await act(async () => first.resolve({ data: { name: 'A' } }));
  expect(result.current).toEqual({ answer: { data: { name: 'B' } }, loading: false });
});

test('without a key nothing is loaded and it stays loading', () => {
  const load = jest.fn();
  const { result } = renderHook(() => useKeyedAnswer<Answer>(undefined, load, 'failed'));
  expect(load).not.toHaveBeenCalled();
  expect(result.current).toEqual({ answer: {}, loading: true });
});

test.each([
  ['the load', () => Promise.reject(new Error('down')), undefined],
  ['the step after it', () => Promise.resolve({ data: { name: 'A' } }), () => Promise.reject(new Error('disk full'))],
])('a failure of %s is logged and ends loading', async (_case, load, afterLoad) => {
  // In the second case the answer has already been set when `afterLoad` rejects; the same catch
  // logs it and the `finally` still ends loading.
  const { result } = renderHook(() => useKeyedAnswer<Answer>('a', load, 'failed', afterLoad));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(console.log).toHaveBeenCalledWith('failed', 'a', expect.any(Error));
});

test('a null answer shows as empty and still reaches the step after the load', async () => {
  const afterLoad = jest.fn(async () => undefined);
  const { result } = renderHook(() => useKeyedAnswer<Answer>('a', async () => null, 'failed', afterLoad));
  await waitFor(() => expect(result.current.loading).toBe(false));
  expect(result.current.answer).toEqual({});
  // `afterLoad` gets the raw null, not the `{}` that is shown.
  expect(afterLoad).toHaveBeenCalledWith(null, 'a');
});
