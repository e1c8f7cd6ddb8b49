/*
 * Renders a row's three-dot button and the pop-up menu anchored to it. The menu's last entry is
 * rebuilt on each render from the song's shared download state, so its label and presence follow
 * progress, failure and completion. Each handler closes the menu first and then awaits its action,
 * so the playlist and download handlers report refusals and errors by toast.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PopupMenu, menuIcon, useMenuAnchor, type PopupMenuItem } from '../shell/PopupMenu';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AddOneSongToPlaylist } from '../engine/MusicPlayerFunctions';
import type { LooseTrack } from '../core/PlayerTrack';
import { useSongDownload } from '../data/songDownloadState';
import { showToast } from '../platform/feedback';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { refreshNowPlaying } from '../engine/nowPlaying';
import { startSongDownload } from './songDownload';
import { idText } from './songRowTracks';
import { addToQueue, playNext, type MenuSong } from './songMenuActions';

export interface EachSongMenuButtonProps {
  song: MenuSong;
  /** Passed by rows; the menu reads the song's shared download state itself. */
  isDownloaded?: boolean;
  /**
   * Takes precedence over isFromPlaylist and marginRight: the button is 38 wide with larger dots
   * and has no right margin.
   */
  isFromAlbum?: boolean;
  isFromPlaylist?: boolean;
  marginRight?: number;
  paddingSize?: number;
  /** Passed by rows; unused. */
  size?: number;
}

/**
 * An empty string counts as no id, while the number 0 is a valid one, which a plain truthiness
 * test would reject.
 */
const hasId = (song: MenuSong | null | undefined): boolean =>
  !!song && ((typeof song.id === 'string' && song.id !== '') || typeof song.id === 'number');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The three-dot button of a song row and its pop-up of queue, playlist and download actions. */
export function EachSongMenuButton({
  song,
  isFromAlbum = false,
  isFromPlaylist,
  marginRight = 10,
  paddingSize = 4,
}: EachSongMenuButtonProps) {
  const { theme } = useThemeContext();
  const { ref: button, anchor, visible, show: openMenu, close } = useMenuAnchor();
  // A hook has to run on every render, so a song without an id passes an empty key instead of
  // skipping the call.
  const download = useSongDownload(hasId(song) ? idText(song.id) : '');
  const downloaded = download.phase === 'done';

  const onAddToQueue = async () => {
    close();
    await addToQueue(song, refreshNowPlaying);
  };

  const onPlayNext = async () => {
    close();
    await playNext(song, refreshNowPlaying);
  };

  const onAddToPlaylist = async () => {
    close();
    if (!hasId(song)) {
      showToast('Song information not available', 'short');
      return;
    }
    try {
      // A falsy result gets its own toast here; a throw goes to the catch, which logs it and shows
      // a different one.
      if (!(await AddOneSongToPlaylist(song as LooseTrack))) showToast('Failed to open playlist selector', 'short');
    } catch (error) {
      console.error('Add to playlist failed:', error);
      showToast('Failed to add to playlist', 'short');
    }
  };

  // Serves every form of the Download item. The phase decides what a press does: while downloading
  // it reports the progress and starts nothing, and a failed phase passes the checks and starts
  // again, which makes it the retry.
  const onDownload = async () => {
    close();
    if (!hasId(song)) {
      showToast('Invalid song data', 'short');
      return;
    }
    if (downloaded) {
      showToast('Song already downloaded', 'short');
      return;
    }
    if (download.phase === 'downloading') {
      showToast(`Download in progress: ${download.progress}%`, 'short');
      return;
    }
    try {
      // Awaited inside the try so that a rejection becomes a toast; without the await it would
      // escape the catch.
      await startSongDownload(song);
    } catch (error) {
      showToast(`Download failed: ${messageOf(error)}`, 'short');
    }
  };

  const side = isFromAlbum ? 38 : 32;
  // With marginRight 10, an album row gets 0, a playlist row 5 and any other row 10.
  const right = isFromAlbum ? 0 : isFromPlaylist ? 5 : marginRight;
  const title = typeof song?.title === 'string' ? song.title : 'song';
  const icon = (name: React.ComponentProps<typeof MaterialCommunityIcons>['name']) => menuIcon(MaterialCommunityIcons, name, 24);
  const items: PopupMenuItem[] = [
    { label: 'Add to queue', icon: icon('playlist-music'), onPress: () => void onAddToQueue() },
    { label: 'Play next', icon: icon('skip-next-outline'), onPress: () => void onPlayNext() },
    { label: 'Add to playlist', icon: icon('playlist-plus'), onPress: () => void onAddToPlaylist() },
  ];
  // At a progress of 40 the label reads 'Downloading 40%'. The done phase matches no branch, so a
  // downloaded song has no download entry.
  if (download.phase === 'downloading') {
    items.push({ label: `Downloading ${download.progress}%`, icon: icon('progress-download'), onPress: () => void onDownload() });
  } else if (download.phase === 'failed') {
    items.push({ label: 'Download failed, retry', icon: icon('alert-circle-outline'), onPress: () => void onDownload() });
  } else if (!downloaded) {
    items.push({ label: 'Download', icon: icon('download'), onPress: () => void onDownload() });
  }

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={`More options for ${title}`}
        hitSlop={12}
        onPress={openMenu}
        style={[styles.button, { width: side, height: side, marginRight: right, padding: paddingSize }]}
      >
        <MaterialCommunityIcons name="dots-vertical" size={isFromAlbum ? 24 : 20} color={theme.colors.text} />
      </Pressable>
      <PopupMenu label="Song options" visible={visible} onClose={close} anchor={anchor} items={items} />
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
