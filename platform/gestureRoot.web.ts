// The web needs no set-up at the entry, and the library's index would pull the animation library (most of a
// megabyte) into the start: only the root view's own module is taken (a View under the library's root context,
// the same module its index uses), and the rest arrives with the screens that use gestures.
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

// The file has no declarations of its own; its props are the index's.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a deep path the typings do not describe
const rootViewModule = require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as { default: typeof RootView };

export const GestureHandlerRootView = rootViewModule.default;
