/*
 * Holds the sheet's visibility and song, and hands out one handle twice: through the forwarded ref
 * and through the manager's registration. Opening goes through show; hide, the sheet's own close
 * and the app leaving the active state all run onClose, which hides at once and drops the song
 * later. Refs beside the state answer callers before React renders again.
 */
import React, { forwardRef, useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { subscribeAppState } from '../platform/appState';
import { PlaylistSelectorBottomSheet } from './PlaylistSelectorBottomSheet';
import {
  setPlaylistSelectorBottomSheetRef,
  type PlaylistSelectorSheetHandle,
  type SelectorSong,
} from '../engine/PlaylistSelectorBottomSheetManager';

const FORGET_SONG_MS = 300;

/** Hosts the add-to-playlist sheet and registers its handle, so any code can open it for a song. */
const PlaylistSelectorBottomSheetWrapper = forwardRef<PlaylistSelectorSheetHandle>(function PlaylistSelectorBottomSheetWrapper(_props, ref) {
  const [visible, setVisible] = useState(false);
  const [song, setSong] = useState<SelectorSong | null>(null);
  const shown = useRef(false);
  const ready = useRef(false);
  const forget = useRef<ReturnType<typeof setTimeout> | null>(null);

  const onClose = useCallback(() => {
    shown.current = false;
    setVisible(false);
    if (forget.current) clearTimeout(forget.current);
    // The sheet keeps receiving its song for 300 ms after visible turns false; only then does it
    // get null.
    forget.current = setTimeout(() => setSong(null), FORGET_SONG_MS);
  }, []);

  // onClose keeps one identity, so the handle does too, and a re-render does not register it
  // again.
  const handle = useMemo<PlaylistSelectorSheetHandle>(
    () => ({
      show: (next) => {
        if (!next) {
          console.log('PlaylistSelectorBottomSheetWrapper: no song to add');
          return false;
        }
        // Reopening 200 ms after a close would otherwise lose the new song 100 ms later, when the
        // pending timer sets it to null.
        if (forget.current) clearTimeout(forget.current);
        setSong(next);
        shown.current = true;
        setVisible(true);
        return true;
      },
      hide: () => {
        onClose();
        return true;
      },
      isVisible: () => shown.current,
      isInitialized: () => ready.current,
    }),
    [onClose],
  );

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    setPlaylistSelectorBottomSheetRef(handle);
    ready.current = true;
    const unsubscribe = subscribeAppState((state) => {
      if (state !== 'active' && shown.current) onClose();
    });
    return () => {
      unsubscribe();
    };
  }, [handle, onClose]);

  return <PlaylistSelectorBottomSheet visible={visible} song={song} onClose={onClose} />;
});

export default PlaylistSelectorBottomSheetWrapper;
