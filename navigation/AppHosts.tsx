// What the root hosts for the lower floors: the song menu sheet, drawn with the playback context's menu state,
// and the playlist-selector modal that every screen's frame mounts.
import React, { type ReactNode } from 'react';
import { useSongMenuHost } from '../engine/ContextState';
import { FrameHostContext } from '../shell/MainWrapper';
import { lazyPiece } from './lazyScreen';

const EachSongMenuModal = lazyPiece(() => import('../songs/EachSongMenuModal'), 'EachSongMenuModal');
const PlaylistSelectorWrapper = lazyPiece(() => import('../songs/PlaylistSelectorWrapper'), 'PlaylistSelectorWrapper');

let menuOpened = false;

/** The song menu sheet; its code loads the first time the menu opens. */
export function SongMenuHost() {
  const host = useSongMenuHost();
  if (!host) return null;
  if (!host.state.visible && !menuOpened) return null;
  menuOpened = true;
  return <EachSongMenuModal Visible={host.state} setVisible={host.setVisible} />;
}

/** Gives every screen frame the playlist-selector modal to host. */
export function FrameHostProvider({ children }: { children: ReactNode }) {
  return <FrameHostContext.Provider value={PlaylistSelectorWrapper}>{children}</FrameHostContext.Provider>;
}
