/*
 * Mounts useParkOnSwap on a hand-made navigation object, emits one case's events, unmounts, and
 * reads back what was parked. The parked page is a module-level variable shared by the cases, so
 * it is emptied before each of them.
 */
import { renderHook } from '@testing-library/react-native';
import { takeParkedSearch, useParkOnSwap, type SearchSnapshot } from './searchMemory';

type Event = 'focus' | 'blur' | 'beforeRemove';

function fakeScreen(focused: boolean) {
  const listeners = new Map<Event, Set<() => void>>();
  return {
    // Stays at its starting value whatever is emitted: the hook reads it once when its effect runs
    // and follows later changes through the listeners.
    isFocused: () => focused,
    addListener(event: Event, run: () => void) {
      const set = listeners.get(event) ?? new Set();
      set.add(run);
      listeners.set(event, set);
      return () => void set.delete(run);
    },
    emit: (event: Event) => listeners.get(event)?.forEach((run) => run()),
  };
}

const snapshot: SearchSnapshot = {
  state: { activeTab: 2, typed: 'rain', searchText: 'rain', answered: { value: [], failure: null, tab: 2, text: 'rain', source: 'saavn' }, tidalEnabled: false, source: 'saavn' },
  list: null,
};

beforeEach(() => void takeParkedSearch());

test.each<{ label: string; focused: boolean; events: Event[]; parked: boolean }>([
  { label: 'taken away while the user is on it (the swap) is parked', focused: true, events: [], parked: true },
  { label: 'taken away after coming back to it is parked', focused: false, events: ['focus'], parked: true },
  { label: 'gone back from is not parked', focused: true, events: ['beforeRemove'], parked: false },
  { label: 'under another page, or on a tab left, is not parked', focused: true, events: ['blur'], parked: false },
])('a page $label', ({ focused, events, parked }) => {
  const screen = fakeScreen(focused);
  const hook = renderHook(() => useParkOnSwap(screen, () => snapshot));
  events.forEach(screen.emit);
  // The decision falls in the effect's cleanup, so the events have to be emitted before this;
  // afterwards the listeners are gone.
  hook.unmount();
  expect(takeParkedSearch()).toBe(parked ? snapshot : null);
  // Taken once: the next visit starts empty.
  expect(takeParkedSearch()).toBeNull();
});
