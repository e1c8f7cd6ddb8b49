/*
 * Keeps the modal's visibility and song in React state and lets a parent drive them through the
 * forwarded ref. The handle's methods read a ref that each render refills from that state, so the
 * handle need not be rebuilt when the state changes. Closing hides the modal first and clears the
 * song after a delay, which a new show cancels.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { subscribeAppState } from '../platform/appState';
import { PlaylistSelector } from './PlaylistSelector';
import type { PlaylistSong } from './userPlaylists';

export interface PlaylistSelectorHandle {
  show(song: PlaylistSong | null | undefined): boolean;
  hide(): boolean;
  isVisible(): boolean;
  isInitialized(): boolean;
}

/** The host of the playlist selector modal; the app's start seeds "userPlaylists", not each mount. */
const PlaylistSelectorWrapper = forwardRef<PlaylistSelectorHandle>(function PlaylistSelectorWrapper(_props, ref) {
  const [visible, setVisible] = useState(false);
  const [song, setSong] = useState<PlaylistSong | null>(null);
  const [initialised, setInitialised] = useState(false);
  const state = useRef({ visible, initialised });
  // Also covers a close from the modal itself: that path only sets state, and isVisible follows
  // with the next render.
  state.current = { visible, initialised };
  const forget = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    setInitialised(true);
    const unsubscribe = subscribeAppState((next) => {
      if (next === 'active') setInitialised(true);
    });
    return () => {
      unsubscribe();
      // Without this the timer could still fire after the unmount.
      if (forget.current) clearTimeout(forget.current);
    };
  }, []);

  const onClose = useCallback(() => {
    setVisible(false);
    if (forget.current) clearTimeout(forget.current);
    forget.current = setTimeout(() => setSong(null), 300);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      show: (next) => {
        if (!next) {
          console.log('PlaylistSelectorWrapper: no song to add');
          return false;
        }
        if (forget.current) clearTimeout(forget.current);
        setSong(next);
        setVisible(true);
        // setVisible takes effect only at the next render; writing the ref too makes isVisible
        // answer true right after show returns.
        state.current.visible = true;
        return true;
      },
      hide: () => {
        onClose();
        state.current.visible = false;
        return true;
      },
      isVisible: () => state.current.visible,
      isInitialized: () => state.current.initialised,
    }),
    [onClose],
  );

  return <PlaylistSelector visible={visible} song={song} onClose={onClose} />;
});

export default PlaylistSelectorWrapper;
export { PlaylistSelectorWrapper };
