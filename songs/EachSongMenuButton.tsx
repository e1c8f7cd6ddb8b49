import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Dialog } from '../shell/Dialog';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { AddOneSongToPlaylist } from '../engine/MusicPlayerFunctions';
import type { LooseTrack } from '../core/PlayerTrack';
import { UnifiedDownloadService } from '../data/UnifiedDownloadService';
import { showToast } from '../platform/feedback';
import { PlainText } from '../shell/PlainText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { refreshNowPlaying } from '../engine/nowPlaying';
import { downloadPermitted, downloadRequestOf, refusesTidalDownload } from './songDownload';
import { addToQueue, playNext, type MenuSong } from './songMenuActions';
import { useAppWindow } from '../platform/appWindow';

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

const MENU_ROOM = 180;
const MEASURE_WAIT_MS = 150;

/** Where the pop-up goes for a button at page y `pageY` of height `height` in a window `windowHeight` high. */
export function menuTop(pageY: number, height: number, windowHeight: number): number {
  const below = windowHeight - pageY - height;
  return below < MENU_ROOM ? Math.max(pageY - MENU_ROOM, 50) : pageY + 1.5 * height;
}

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
  const { height: windowHeight } = useAppWindow();
  const button = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [position, setPosition] = useState({ top: 0, right: 20 });
  const [downloaded, setDownloaded] = useState(Boolean(isDownloaded));
  const [downloading, setDownloading] = useState(false);
  const progress = useRef(0);
  const busy = useRef(false);

  useEffect(() => setDownloaded(Boolean(isDownloaded)), [isDownloaded]);

  const openMenu = useCallback(() => {
    const node = button.current;
    // A view that cannot be measured (or never answers) still opens the menu, where it last was.
    const fallback = setTimeout(() => setOpen(true), MEASURE_WAIT_MS);
    if (!node || typeof node.measure !== 'function') return;
    node.measure((_x, _y, _w, height, _pageX, pageY) => {
      clearTimeout(fallback);
      const y = Number.isFinite(pageY) ? pageY : 0;
      const h = Number.isFinite(height) ? height : 0;
      setPosition({ top: menuTop(y, h, windowHeight), right: 20 });
      setOpen(true);
    });
  }, [windowHeight]);

  const close = useCallback(() => setOpen(false), []);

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
    busy.current = true;
    try {
      if (!(await downloadPermitted())) return;
      setDownloading(true);
      progress.current = 0;
      const ok = await UnifiedDownloadService.downloadSong(downloadRequestOf(song), (percent) => {
        progress.current = percent;
      });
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
  const right = isFromAlbum ? 0 : isFromPlaylist ? 5 : marginRight;
  const title = typeof song?.title === 'string' ? song.title : 'song';
  const items: { label: string; icon: React.ComponentProps<typeof MaterialCommunityIcons>['name']; run: () => void }[] = [
    { label: 'Add to queue', icon: 'playlist-music', run: onAddToQueue },
    { label: 'Play next', icon: 'skip-next-outline', run: onPlayNext },
    { label: 'Add to playlist', icon: 'playlist-plus', run: onAddToPlaylist },
  ];
  if (!downloaded) items.push({ label: 'Download', icon: 'download', run: onDownload });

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
      {open ? (
      <Dialog label="Song options" transparent visible animationType="fade" onRequestClose={close}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" style={styles.dim} onPress={close} />
        <View
          accessibilityRole="menu"
          style={[
            styles.panel,
            { top: position.top, right: position.right, backgroundColor: theme.dark ? '#1E1E1E' : '#FFFFFF' },
          ]}
        >
          {items.map((item) => (
            <Pressable key={item.label} accessibilityRole="menuitem" style={styles.item} onPress={item.run}>
              <MaterialCommunityIcons name={item.icon} size={24} color={theme.colors.text} />
              <PlainText text={item.label} numberOfLine={1} style={styles.label} />
            </Pressable>
          ))}
        </View>
      </Dialog>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    position: 'absolute',
    minWidth: 180,
    borderRadius: 12,
    paddingVertical: 6,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
  },
  item: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 16 },
  label: { fontSize: 14, marginLeft: 12 },
});
