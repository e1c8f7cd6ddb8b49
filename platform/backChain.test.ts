/*
 * Exercises the order, removal and failure rules of the back chain. Each test builds its own
 * chain, so no handler is left over for the next, and the handlers record their calls to show who
 * was asked and when.
 */
import { createBackChain } from './backChain';

describe('back chain', () => {
  test('asks the newest handler first and stops at the first that consumes', () => {
    const chain = createBackChain();
    const asked: string[] = [];
    // The comma expression records the name, then returns the boolean that decides whether the
    // press is consumed.
    chain.add(() => (asked.push('root'), true));
    chain.add(() => (asked.push('screen'), false));
    chain.add(() => (asked.push('menu'), true));
    expect(chain.dispatch()).toBe(true);
    expect(asked).toEqual(['menu']);

    asked.length = 0;
    const lone = createBackChain();
    lone.add(() => (asked.push('a'), false));
    lone.add(() => (asked.push('b'), false));
    expect(lone.dispatch()).toBe(false);
    expect(asked).toEqual(['b', 'a']);
  });

  test('handlers can be removed in any order, twice without harm', () => {
    const chain = createBackChain();
    const asked: string[] = [];
    const a = chain.add(() => (asked.push('a'), false));
    const b = chain.add(() => (asked.push('b'), false));
    const c = chain.add(() => (asked.push('c'), false));
    b.remove();
    // The entry is gone, so its index is -1. Without the chain's check, splice(-1, 1) would take
    // out the last entry, c.
    b.remove();
    chain.dispatch();
    expect(asked).toEqual(['c', 'a']);
    a.remove();
    c.remove();
    expect(chain.size()).toBe(0);
    expect(chain.dispatch()).toBe(false);
  });

  test('the same function added twice is two entries, each removed on its own', () => {
    const chain = createBackChain();
    const fn = jest.fn(() => false);
    const first = chain.add(fn);
    chain.add(fn);
    // Removal goes by the entry made for each add, not by the function, so the second entry stays.
    first.remove();
    chain.dispatch();
    expect(fn).toHaveBeenCalledTimes(1);
  });

  test('a throwing handler is logged and the press goes on to the next', () => {
    const chain = createBackChain();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Added first, so asked last: a true result proves that the press got past the throwing
    // handler.
    chain.add(() => true);
    chain.add(() => {
      throw new Error('broken');
    });
    expect(chain.dispatch()).toBe(true);
    expect(error).toHaveBeenCalledWith('Back handler failed:', expect.any(Error));
    error.mockRestore();
  });

  test('a handler removed by another during a press is not asked; one added then waits for the next press', () => {
    const chain = createBackChain();
    const older = jest.fn(() => true);
    const added = jest.fn(() => true);
    const olderSub = chain.add(older);
    // Asked first, as the newest. The press runs over a snapshot of this handler and `older`:
    // `older` is skipped because it has left the chain, and `added` is not in the snapshot.
    chain.add(() => {
      olderSub.remove();
      chain.add(added);
      return false;
    });
    expect(chain.dispatch()).toBe(false);
    expect(older).not.toHaveBeenCalled();
    expect(added).not.toHaveBeenCalled();
    // Now `added` is the newest and consumes the press, so the handler that adds it does not run
    // again.
    expect(chain.dispatch()).toBe(true);
    expect(added).toHaveBeenCalledTimes(1);
  });
});
