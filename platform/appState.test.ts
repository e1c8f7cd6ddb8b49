/*
 * Checks how platform states are narrowed to the three app states, and how the current state is
 * read, with parts of react-native's AppState replaced for each case.
 */
import { AppState } from 'react-native';
import { getAppState, subscribeAppState } from './appState';

describe('app state', () => {
  test.each([
    ['background', 'background'],
    ['inactive', 'inactive'],
    ['active', 'active'],
    ['unknown', 'active'],
    ['extension', 'active'],
  ])('the platform state %j is reported as %j', (platformState, expected) => {
    const remove = jest.fn();
    // The replacement calls the listener while it is being added, so `seen` is already filled when
    // subscribeAppState returns.
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, fn) => {
      fn(platformState as never);
      return { remove } as never;
    });
    const seen: string[] = [];
    const unsubscribe = subscribeAppState((state) => seen.push(state));
    expect(seen).toEqual([expected]);
    unsubscribe();
    // Unsubscribing has to reach the platform's own subscription.
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  test('the current state is read from the platform', () => {
    const original = Object.getOwnPropertyDescriptor(AppState, 'currentState');
    Object.defineProperty(AppState, 'currentState', { value: 'background', configurable: true });
    expect(getAppState()).toBe('background');
    if (original) Object.defineProperty(AppState, 'currentState', original);
  });
});
