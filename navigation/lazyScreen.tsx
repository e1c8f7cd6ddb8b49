// Screens (and sheets) whose code loads apart from the start bundle. Each can be preloaded: on press-in, or
// while the app is idle after its first screen. No Suspense is involved on purpose: a Suspense fallback is
// held for React's reveal throttle (about 300 ms) even when the code arrives sooner, so a screen that waits
// for its code shows the theme's background and draws as soon as the code has run.
import React, { useEffect, useReducer, type ComponentType } from 'react';
import { View } from 'react-native';
import { screenCodeArrivesLater } from '../platform/lazyCode';
import { whenIdle } from '../platform/whenIdle';
import { setScreenPreloader, type OpenedScreen } from '../shell/PressToOpen';
import { useThemeContext } from '../shell/theme/ThemeContext';

/** A screen's module: the screen, and what it reads first when a press that opens it can start that early. */
type Loader<P> = () => Promise<{ default: ComponentType<P>; startFirstRead?: () => void }>;

export type LazyComponent<P extends object> = ((props: P) => React.JSX.Element | null) & {
  /** Starts loading the code (once; a failed load is tried again on the next call). */
  preload(): Promise<void>;
  displayName?: string;
};

/** The theme's background while a screen's code arrives, so nothing flashes. */
export function ScreenFallback() {
  const { theme } = useThemeContext();
  return <View style={{ flex: 1, backgroundColor: theme.colors.background }} />;
}

const allPreloads: (() => Promise<void>)[] = [];
/** Preloads registered while the idle walk runs: the screens of a navigator whose code just arrived. */
const freshPreloads: (() => Promise<void>)[] = [];
/**
 * What to start when a press goes down on what opens a screen, by the screen (several stacks may show one):
 * its code, and the screen's first read where it has one.
 */
const pressStarts = new Map<OpenedScreen, (() => unknown)[]>();

function onPressStart(screens: readonly OpenedScreen[], start: () => unknown): void {
  for (const screen of screens) pressStarts.set(screen, [...(pressStarts.get(screen) ?? []), start]);
}

/**
 * Starts loading the code of every lazy screen shown at `screen` (the press wrapper calls it on press-in),
 * so the screen finds its code in, or on its way, when it is drawn. A screen whose navigator has not
 * loaded yet is not known, and nothing is loaded for it.
 */
export function preloadScreen(screen: OpenedScreen): void {
  if (!screenCodeArrivesLater) return;
  for (const start of pressStarts.get(screen) ?? []) {
    // A failed start is left for the screen itself to meet (and try again) when it is drawn.
    Promise.resolve()
      .then(start)
      .catch(() => undefined);
  }
}

setScreenPreloader(preloadScreen);

function lazyComponent<P extends object>(load: Loader<P>, name: string, Fallback: ComponentType | null, shownAt: readonly OpenedScreen[]): LazyComponent<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let startFirstRead: (() => void) | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        Loaded = module.default;
        startFirstRead = module.startFirstRead;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [failure, setFailure] = useReducer((_: unknown, error: unknown) => ({ error }), null as { error: unknown } | null);
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (Loaded) return undefined;
      let live = true;
      preload().then(
        () => live && loaded(),
        (error: unknown) => live && setFailure(error),
      );
      return () => {
        live = false;
      };
    }, []);
    // A load that failed goes to the nearest error boundary, as a lazy component's would.
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return Fallback ? <Fallback /> : null;
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = preload;
  allPreloads.push(preload);
  if (idleStarted) {
    freshPreloads.push(preload);
    walkOn?.();
  }
  onPressStart(shownAt, () => preload().then(() => startFirstRead?.()));
  return Lazy;
}

/**
 * A screen whose code loads when it is first shown (or preloaded), on the theme's background meanwhile;
 * `shownAt` names the routes it is shown at, so a press on what opens one starts the load, and then the
 * first read the screen's module exports as `startFirstRead`.
 */
export function lazyScreen<P extends object>(load: Loader<P>, name: string, shownAt: readonly OpenedScreen[] = []): LazyComponent<P> {
  return lazyComponent(load, name, ScreenFallback, shownAt);
}

/** A sheet or host whose code loads when it is first shown (or preloaded); nothing is drawn meanwhile. */
export function lazyPiece<P extends object>(load: Loader<P>, name: string): LazyComponent<P> {
  return lazyComponent(load, name, null, []);
}

let idleStarted = false;
/** Set while the walk is stopped at its end: starts it again for screens that register later. */
let walkOn: (() => void) | null = null;

/**
 * Once the first screen is up: runs the given tasks (the audio engine's code, for one) and then loads every
 * lazy screen's code, one per idle moment, so a first open finds its code ready and a tap is not held up.
 * The screens of a navigator whose code arrives meanwhile come next: most often the tab just opened.
 */
export function preloadWhenIdle(idleTasks: readonly (() => Promise<unknown>)[] = []): void {
  if (idleStarted || !screenCodeArrivesLater) return;
  idleStarted = true;
  const tasks = [...idleTasks];
  const older = [...allPreloads];
  const next = () => {
    const task = tasks.shift() ?? freshPreloads.shift() ?? older.shift();
    if (!task) {
      walkOn = () => {
        walkOn = null;
        whenIdle(next);
      };
      return;
    }
    task()
      .catch(() => undefined)
      .finally(() => whenIdle(next));
  };
  whenIdle(next);
}

/** Whether every screen's code registered so far has been loaded by the idle walk (at once where code ships whole). */
export const idlePreloadsDone = (): boolean => !screenCodeArrivesLater || walkOn !== null;
