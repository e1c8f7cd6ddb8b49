// What opens a screen whose code loads apart starts that code loading on press-in, so by the end of the
// press it is on its way or in. The navigators, which know how each screen loads, set the preloader; the
// widgets here and above only name the screen they open.
import React from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type View } from 'react-native';
import type { RouteName } from './routes';

/** A route, or the full-screen player (shown over the tabs rather than navigated to). */
export type OpenedScreen = RouteName | 'FullPlayer';

let preloader: (screen: OpenedScreen) => void = () => undefined;

export function setScreenPreloader(next: (screen: OpenedScreen) => void): void {
  preloader = next;
}

/** Starts loading the code of `screen`; nothing when it is loaded, loading or part of the bundle. */
export function startLoadingScreen(screen: OpenedScreen): void {
  preloader(screen);
}

/** `opens` null: a press that opens nothing whose code loads apart. */
export type PressToOpenProps = PressableProps & { opens: OpenedScreen | null; ref?: React.Ref<View> };

/** A Pressable that opens `opens`: the screen's code starts loading as the finger (or button) goes down. */
export function PressToOpen({ opens, onPressIn, ...rest }: PressToOpenProps) {
  const pressIn = (event: GestureResponderEvent) => {
    if (opens) startLoadingScreen(opens);
    onPressIn?.(event);
  };
  return <Pressable {...rest} onPressIn={pressIn} />;
}
