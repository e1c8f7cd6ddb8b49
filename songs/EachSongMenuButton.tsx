/*
 * Shows a button that opens an anchored pop-up and runs the chosen action on one song. Each action
 * closes the menu first, then hands the song to the queue, playlist or download code. The
 * downloaded state starts from the row's flag and is also set by a download finished here; either
 * way the Download item disappears. Two refs sit beside the state: one blocks overlapping
 * downloads at once, the other holds the percentage without causing redraws.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PopupMenu, menuIcon, useMenuAnchor, type PopupMenuItem } from '../shell/PopupMenu';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AddOneSongToPlaylist } from '../engine/MusicPlayerFunctions';
import type { LooseTrack } from '../core/PlayerTrack';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import { showToast } from '../platform/feedback';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { refreshNowPlaying } from '../engine/nowPlaying';
import { downloadPermitted, downloadRequestOf, refusesTidalDownload } from './songDownload';
import { addToQueue, playNext, type MenuSong } from './songMenuActions';

export interface EachSongMenuButtonProps {
  song: MenuSong;
  isDownloaded?: boolean;
  isFromAlbum?: boolean;
  isFromPlaylist?: boolean;
  marginRight?: number;
  paddingSize?: number;
  /** Passed by rows; unused. */
  size?: number;
}

/**
 * The number 0 counts as an id, which a plain truthiness test would refuse; an empty string or a
 * missing song does not.
 */
const hasId = (song: MenuSong | null | undefined): boolean =>
  !!song && ((typeof song.id === 'string' && song.id !== '') || typeof song.id === 'number');

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The three-dot button of a song row and its pop-up of queue, playlist and download actions. */
export function EachSongMenuButton({
  song,
  isDownloaded,
  isFromAlbum = false,
  isFromPlaylist,
  marginRight = 10,
  paddingSize = 4,
}: EachSongMenuButtonProps) {
  const { theme } = useThemeContext();
  const { ref: button, anchor, visible, show: openMenu, close } = useMenuAnchor();
  const [downloaded, setDownloaded] = useState(Boolean(isDownloaded));
  const [downloading, setDownloading] = useState(false);
  // A ref is enough, since the percentage is only read when a toast is written.
  const progress = useRef(0);
  // Changes at once, whereas `downloading` is seen only after the next render and is set only
  // after the permission has been given.
  const busy = useRef(false);

  // Follows the row's flag when it changes, so a removed download brings the item back. While the
  // flag stays the same, a download finished here keeps its own result.
  useEffect(() => setDownloaded(Boolean(isDownloaded)), [isDownloaded]);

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
      // A falsy result and a thrown error are told apart by their toasts.
      if (!(await AddOneSongToPlaylist(song as LooseTrack))) showToast('Failed to open playlist selector', 'short');
    } catch (error) {
      console.error('Add to playlist failed:', error);
      showToast('Failed to add to playlist', 'short');
    }
  };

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
    if (busy.current || downloading) {
      showToast(`Download in progress: ${progress.current}%`, 'short');
      return;
    }
    // The row's own download: its refusals, then the request it builds.
    if (refusesTidalDownload(song.source)) return;
    // Taken before the permission question, so a second press while it is open gets the progress
    // toast. `finally` releases it after a denial as well.
    busy.current = true;
    try {
      if (!(await downloadPermitted())) return;
      setDownloading(true);
      progress.current = 0;
      const ok = await UnifiedDownloadService.downloadSong(downloadRequestOf(song), (percent) => {
        progress.current = percent;
      });
      // A falsy result leaves the Download item in place for another try.
      if (ok) {
        setDownloaded(true);
        progress.current = 100;
      }
    } catch (error) {
      showToast(`Download failed: ${messageOf(error)}`, 'short');
    } finally {
      busy.current = false;
      setDownloading(false);
    }
  };

  const side = isFromAlbum ? 38 : 32;
  // Album rows use 0 and playlist rows 5 whatever `marginRight` says; only other rows follow the
  // prop, which is 10 by default.
  const right = isFromAlbum ? 0 : isFromPlaylist ? 5 : marginRight;
  // Tolerates a missing song or a title that is not text; the button is then read as "More options
  // for song".
  const title = typeof song?.title === 'string' ? song.title : 'song';
  const icon = (name: React.ComponentProps<typeof MaterialCommunityIcons>['name']) => menuIcon(MaterialCommunityIcons, name, 24);
  const items: PopupMenuItem[] = [
    { label: 'Add to queue', icon: icon('playlist-music'), onPress: () => void onAddToQueue() },
    { label: 'Play next', icon: icon('skip-next-outline'), onPress: () => void onPlayNext() },
    { label: 'Add to playlist', icon: icon('playlist-plus'), onPress: () => void onAddToPlaylist() },
  ];
  // Added last, so the other three items keep their places when it is absent.
  if (!downloaded) items.push({ label: 'Download', icon: icon('download'), onPress: () => void onDownload() });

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
