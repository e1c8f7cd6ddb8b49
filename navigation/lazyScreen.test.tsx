import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, screen } from '@testing-library/react-native';
import { lazyPiece, lazyScreen } from './lazyScreen';
import { renderThemed } from '../shell/testing/render';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Page = ({ label }: { label: string }) => <Text>{label}</Text>;

class Boundary extends Component<{ children: ReactNode }, { error: string | null }> {
  state = { error: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { error: error.message };
  }
  render() {
    return this.state.error ? <Text>{`failed: ${this.state.error}`}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  test('draws the fallback while the code arrives, then the screen with its props; a preload shares the one load', async () => {
    const code = deferred<{ default: typeof Page }>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyScreen(load, 'Page');
    const preloading = Lazy.preload();
    await renderThemed(<Lazy label="loaded page" />);
    expect(screen.queryByText('loaded page')).toBeNull();
    await act(async () => {
      code.resolve({ default: Page });
      await preloading;
    });
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code loaded ahead draws at the first render', async () => {
    const Lazy = lazyPiece(async () => ({ default: Page }), 'Piece');
    await Lazy.preload();
    await renderThemed(<Lazy label="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
  });

  test('a failed load reaches the error boundary, and the next preload tries again', async () => {
    const load = jest.fn<Promise<{ default: typeof Page }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load, 'Page');
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderThemed(
      <Boundary>
        <Lazy label="second try" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
