/*
 * Sends presses through a fake hardware button into addBackHandler and the focus hook. The button
 * calls its listeners, and one of them passes the press to the app's shared chain. Both the chain
 * and the fake's listener list outlive a test, so each test removes what it added and checks that
 * no listener remains.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { addBackHandler, useFocusedBackHandler } from './backHandler';

// A hardware back button as Android's BackHandler behaves: newest listener first, true stops the press.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  // Jest lifts the mock above the imports, so the list lives inside the factory and tests reach it
  // through `press` and `count`.
  const listeners: (() => boolean | null | undefined)[] = [];
  const fake = {
    addEventListener: (_event: string, fn: () => boolean | null | undefined) => {
      listeners.push(fn);
      return { remove: () => void (listeners.includes(fn) && listeners.splice(listeners.indexOf(fn), 1)) };
    },
    exitApp: jest.fn(),
    press: () => {
      // Walks a copy, so a listener may add or remove others during a press. With no taker, the
      // press falls through to exitApp and gives false.
      for (const fn of [...listeners].reverse()) if (fn()) return true;
      fake.exitApp();
      return false;
    },
    count: () => listeners.length,
  };
  return { __esModule: true, default: fake };
});

type FakeBack = { press(): boolean; count(): number; addEventListener(e: string, fn: () => boolean): { remove(): void } };
const hardware = (jest.requireMock('react-native/Libraries/Utilities/BackHandler') as { default: FakeBack }).default;

describe('addBackHandler on Android', () => {
  test("is asked before a listener registered earlier (the navigation kit's) and before older handlers", () => {
    const navigationKit = jest.fn(() => true);
    // Registered before the app's handlers, so the chain's later listener is the newer one and is
    // asked first.
    const kit = hardware.addEventListener('hardwareBackPress', navigationKit);
    const root = jest.fn(() => false);
    const screen = jest.fn(() => true);
    const r = addBackHandler(root);
    const s = addBackHandler(screen);

    expect(hardware.press()).toBe(true);
    expect(screen).toHaveBeenCalledTimes(1);
    expect(root).not.toHaveBeenCalled();
    expect(navigationKit).not.toHaveBeenCalled();

    s.remove();
    // Only `root` is left in the chain. It returns false, so dispatch does too, and the button
    // goes on to the kit's listener.
    expect(hardware.press()).toBe(true);
    expect(root).toHaveBeenCalledTimes(1);
    expect(navigationKit).toHaveBeenCalledTimes(1);

    r.remove();
    kit.remove();
    // Removing the last handler must also release the chain's own hardware listener, or the count
    // would be 1.
    expect(hardware.count()).toBe(0);
  });
});

function fakeNavigation(focused: boolean) {
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    focused,
    // Reads the property at each call, so it follows what `emit` sets.
    isFocused: () => navigation.focused,
    addListener: (type: string, fn: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(fn);
      return () => void listeners.get(type)?.delete(fn);
    },
    emit: (type: 'focus' | 'blur') => {
      // The focus changes before the listeners run, so one that asks isFocused gets the new
      // answer.
      navigation.focused = type === 'focus';
      for (const fn of [...(listeners.get(type) ?? [])]) fn();
    },
  };
  return navigation;
}

function Screen({ onBack }: { onBack: () => boolean }) {
  useFocusedBackHandler(onBack);
  return null;
}

describe('useFocusedBackHandler', () => {
  test('handles presses only while its screen has the focus, with the latest handler', () => {
    const navigation = fakeNavigation(true);
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const wrap = (onBack: () => boolean) => (
      <NavigationContext.Provider value={navigation as never}>
        <Screen onBack={onBack} />
      </NavigationContext.Provider>
    );
    const view = render(wrap(first));
    expect(hardware.press()).toBe(true);
    expect(first).toHaveBeenCalledTimes(1);

    view.rerender(wrap(second));
    // `first` stays at one call below, so a rerender replaces the handler instead of adding a
    // second.
    hardware.press();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);

    act(() => navigation.emit('blur'));
    // The handler would return true, so false shows that it was not asked while the screen was
    // blurred.
    expect(hardware.press()).toBe(false);
    expect(second).toHaveBeenCalledTimes(1);

    act(() => navigation.emit('focus'));
    expect(hardware.press()).toBe(true);
    expect(second).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(hardware.count()).toBe(0);
  });
});
