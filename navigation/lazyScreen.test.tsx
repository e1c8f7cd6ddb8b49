/*
 * Exercises the two lazy wrappers and the press-in preloading against loaders the tests control,
 * so each test decides when code arrives or fails. The load counts matter as much as what is
 * drawn: they show when a load is shared and when it is repeated. The press tests go through the
 * real `PressToOpen` and the module-level map of press starts, which is not emptied between tests,
 * so each test registers its screens under route names of its own.
 */
import React, { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { lazyPiece, lazyScreen } from './lazyScreen';
import { PressToOpen } from '../shell/PressToOpen';
import { renderThemed } from '../shell/testing/render';

// As on the web, where each screen's code is fetched apart.
jest.mock('../platform/lazyCode', () => ({ screenCodeArrivesLater: true }));

/**
 * A promise settled from outside, so a test can look at the screen before the code arrives. The
 * `!` marks hold because a promise runs its executor at once, before `return`.
 */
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

/**
 * Shows the message of an error thrown while its children render. The message is never cleared, so
 * a later successful load does not bring the children back.
 */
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
    // Started before the render, so the component's effect finds this load pending and joins it:
    // two callers, one call of `load`.
    const preloading = Lazy.preload();
    await renderThemed(<Lazy label="loaded page" />);
    expect(screen.queryByText('loaded page')).toBeNull();
    await act(async () => {
      code.resolve({ default: Page });
      // Awaited inside `act`, so the redraw that the arrival sets off is done before the next
      // check.
      await preloading;
    });
    expect(screen.getByText('loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('code loaded ahead draws at the first render', async () => {
    const Lazy = lazyPiece(async () => ({ default: Page }), 'Piece');
    // With the code in already, the first render draws the page and the effect has nothing to
    // load.
    await Lazy.preload();
    await renderThemed(<Lazy label="at once" />);
    expect(screen.getByText('at once')).toBeTruthy();
  });

  test('a failed load reaches the error boundary, and the next preload tries again', async () => {
    const load = jest.fn<Promise<{ default: typeof Page }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load, 'Page');
    // React logs errors that reach a boundary; this keeps the expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await renderThemed(
      <Boundary>
        <Lazy label="second try" />
      </Boundary>,
    );
    expect(await screen.findByText('failed: offline')).toBeTruthy();
    // The failure cleared the pending promise, so this call runs `load` again, the second of the
    // two counted.
    await Lazy.preload();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('press-in preloading', () => {
  test('a press going down on what opens a route starts the code of each screen shown there, once', async () => {
    const inHome = jest.fn(async () => ({ default: Page }));
    const inLibrary = jest.fn(async () => ({ default: Page }));
    const elsewhere = jest.fn(async () => ({ default: Page }));
    // Two screens share one route, as when two stacks show the same page; a press must start both.
    lazyScreen(inHome, 'HomePlaylist', ['Playlist']);
    lazyScreen(inLibrary, 'LibraryPlaylist', ['Playlist']);
    lazyScreen(elsewhere, 'Album', ['Album']);
    const onPressIn = jest.fn();
    await renderThemed(
      <PressToOpen accessibilityRole="button" accessibilityLabel="Open playlist" opens="Playlist" onPressIn={onPressIn}>
        <Text>Open</Text>
      </PressToOpen>,
    );
    await act(async () => {
      fireEvent(screen.getByLabelText('Open playlist'), 'pressIn', {});
      // The second press gets the promise of the first, so each loader stays at one call while the
      // caller's own handler counts two.
      fireEvent(screen.getByLabelText('Open playlist'), 'pressIn', {});
    });
    expect(inHome).toHaveBeenCalledTimes(1);
    expect(inLibrary).toHaveBeenCalledTimes(1);
    expect(elsewhere).not.toHaveBeenCalled();
    expect(onPressIn).toHaveBeenCalledTimes(2);
  });

  test("the press starts the first read the screen's module exports, after its code; a screen without one just loads", async () => {
    const code = deferred<{ default: typeof Page; startFirstRead: () => void }>();
    const startFirstRead = jest.fn();
    lazyScreen(() => code.promise, 'History', ['HistoryPage']);
    lazyScreen(async () => ({ default: Page }), 'Plain', ['HistoryPage']);
    await renderThemed(
      <PressToOpen accessibilityRole="button" accessibilityLabel="History" opens="HistoryPage">
        <Text>History</Text>
      </PressToOpen>,
    );
    await act(async () => fireEvent(screen.getByLabelText('History'), 'pressIn', {}));
    // The first read is chained after the load, which is still open here.
    expect(startFirstRead).not.toHaveBeenCalled();
    await act(async () => code.resolve({ default: Page, startFirstRead }));
    expect(startFirstRead).toHaveBeenCalledTimes(1);
  });

  test('a load that fails on press-in is left for the screen to try again, with no stray rejection', async () => {
    const load = jest.fn<Promise<{ default: typeof Page }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Page });
    const Lazy = lazyScreen(load, 'Downloads', ['DownloadScreen']);
    await renderThemed(
      <PressToOpen accessibilityRole="button" accessibilityLabel="Downloads" opens="DownloadScreen">
        <Text>Downloads</Text>
      </PressToOpen>,
    );
    // The press swallows the rejection and leaves nothing pending, so the render below makes the
    // second call, which succeeds.
    await act(async () => fireEvent(screen.getByLabelText('Downloads'), 'pressIn', {}));
    await renderThemed(<Lazy label="downloads page" />);
    expect(await screen.findByText('downloads page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
