import { act, renderHook } from '@testing-library/react-native';
import { appendResults } from './appendResults';
import { pageBound, resultsOf } from './searchGrids';
import { useGridPaging } from './useGridPaging';

const answer = (ids: number[], total?: unknown) => ({ success: true, data: { results: ids.map((id) => ({ id })), total } });
const ids = (held: unknown) => (resultsOf(held) ?? []).map((r) => (r as { id: number }).id);

function mount(first: unknown, fetchPage: (page: number) => Promise<unknown>, searchText = 'rock') {
  return renderHook(() =>
    useGridPaging({ initial: first, searchText, bound: (held) => pageBound(held, 2), fetchPage, append: appendResults }),
  );
}

/**
 * The 200 ms match the hook's END_WAIT_MS; with less, the fetch would not have started. The async
 * advance also lets the reply's promise callbacks run inside act.
 */
const end = async (hook: ReturnType<typeof mount>) => {
  act(() => hook.result.current.onEndReached());
  await act(async () => void (await jest.advanceTimersByTimeAsync(200)));
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('pages 2 and 3 are appended in turn, never page 1, and nothing past the bound', async () => {
  // A total of 5 at two a page gives a bound of 3, so the third notice stops at page 4. The 999 in
  // the replies must not replace the 5 held, or page 4 would be fetched.
  const fetchPage = jest.fn(async (page: number) => answer([page * 10, page * 10 + 1], 999));
  const hook = mount(answer([1, 2], 5), fetchPage);
  await end(hook);
  await end(hook);
  await end(hook);
  expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([2, 3]);
  expect(ids(hook.result.current.held)).toEqual([1, 2, 20, 21, 30, 31]);
});

test('notices while a page loads are ignored, so pages never arrive twice or out of order', async () => {
  const releases: (() => void)[] = [];
  const fetchPage = jest.fn((page: number) => new Promise((resolve) => releases.push(() => resolve(answer([page])))));
  const hook = mount(answer([1, 2], 10), fetchPage);
  await end(hook);
  await end(hook);
  await end(hook);
  expect(fetchPage).toHaveBeenCalledTimes(1);
  // Settling page 2 clears the busy flag, so the next notice can ask for page 3.
  await act(async () => releases[0]!());
  await end(hook);
  expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([2, 3]);
  await act(async () => releases[1]!());
  // The second 2 is the id in page 2's reply, not a page fetched twice.
  expect(ids(hook.result.current.held)).toEqual([1, 2, 2, 3]);
});

test('a reply without results keeps the list and the next notice asks for the page after', async () => {
  const fetchPage = jest.fn(async (page: number) => (page === 2 ? { success: false, error: 'down' } : answer([page])));
  const hook = mount(answer([1, 2], 10), fetchPage);
  await end(hook);
  expect(ids(hook.result.current.held)).toEqual([1, 2]);
  await end(hook);
  // The page number moves on before the fetch, so the failed page 2 is skipped rather than asked
  // for again.
  expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([2, 3]);
  expect(hook.result.current.loading).toBe(false);
});

test('an empty search text asks for nothing', async () => {
  const fetchPage = jest.fn(async () => answer([]));
  const hook = mount(answer([1, 2], 10), fetchPage, '');
  await end(hook);
  expect(fetchPage).not.toHaveBeenCalled();
});

describe('a new first page', () => {
  const mountWith = (first: unknown, fetchPage: (page: number) => Promise<unknown>) =>
    renderHook(
      ({ initial }: { initial: unknown }) =>
        useGridPaging({ initial, searchText: 'night', bound: (held) => pageBound(held, 2), fetchPage, append: appendResults }),
      { initialProps: { initial: first } },
    );

  test('replaces what is held in the same render, and paging starts again from page 2', async () => {
    const fetchPage = jest.fn(async (page: number) => answer([page * 100], 10));
    const hook = mountWith(answer([1, 2], 10), fetchPage);
    await end(hook as never);
    expect(ids(hook.result.current.held)).toEqual([1, 2, 200]);
    hook.rerender({ initial: answer([7, 8], 10) });
    expect(ids(hook.result.current.held)).toEqual([7, 8]);
    await end(hook as never);
    // The second 2 shows that the new first page reset the page counter; without that, page 3
    // would be asked for.
    expect(fetchPage.mock.calls.map(([p]) => p)).toEqual([2, 2]);
    expect(ids(hook.result.current.held)).toEqual([7, 8, 200]);
  });

  test('drops a page that was asked for the old one', async () => {
    let release!: () => void;
    const fetchPage = jest.fn(() => new Promise((resolve) => (release = () => resolve(answer([99], 10)))));
    const hook = mountWith(answer([1, 2], 10), fetchPage);
    await end(hook as never);
    hook.rerender({ initial: answer([7, 8], 10) });
    // The page was asked for under generation 1 and the rerender made it 2, so the reply is
    // dropped. Loading was already ended by the effect that raised the generation.
    await act(async () => release());
    expect(ids(hook.result.current.held)).toEqual([7, 8]);
    expect(hook.result.current.loading).toBe(false);
  });
});
