// One entry of the queue sheet: picture, title and artist, download control and delete button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDownload, type DownloadableSong } from '../data/useDownload';
import type { PlayerTrack } from '../engine/PlayerTrack';
import { showToast } from '../platform/feedback';
import TrackPlayer, { usePlaybackState } from '../platform/trackPlayer';
import { useIsActiveTrack } from '../shell/activeTrackId';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/ThemeContext';
import { DownloadControl } from './DownloadControl';
import { queueRowPicture, queueRowText } from './queueRowParts';
import { useThemeManager } from './useThemeManager';
import { useAppWindow } from '../platform/appWindow';

/**
 * `isActive` marks a row that is being lifted: it brings the shadow and the stronger tint. Whether
 * the row is the playing track is not passed in; the row finds that out from `id`. Everything but
 * `index` and `id` may be absent, and the row still renders.
 */
export interface EachSongQueueProps {
  title?: string;
  artist?: string;
  index: number;
  artwork?: unknown;
  id: string;
  drag?: () => void;
  isActive?: boolean;
  onPress?: () => void;
  songData?: PlayerTrack;
  /**
   * Gets the row's index and id, and resolves to true only when something was removed: the success
   * toast depends on it. Without this handler the row removes the entry itself.
   */
  onRemoveFromQueue?: (index: number, id: string) => Promise<boolean>;
}

/**
 * Fallback for a row without a removal handler. It looks the position up by id in the queue as it
 * is now, since the player removes by position and the `index` a row was drawn with may have moved
 * on. With ids a, b, c in the queue, c is removed at 2. An id no longer queued gives -1, which
 * must not reach `remove`; it returns false and the row stays silent.
 */
async function removeWithoutSheet(id: string): Promise<boolean> {
  const queue = await TrackPlayer.getQueue();
  const at = queue.findIndex((t) => t.id === id);
  if (at < 0) return false;
  await TrackPlayer.remove(at);
  return true;
}

// Only the current row follows the playback state, so a state change redraws that one picture.
function CurrentPicture() {
  // An undefined state compares as not playing, so the picture source is chosen with `playing`
  // false until a state is known.
  const state = usePlaybackState().state as string | undefined;
  return <Image source={queueRowPicture({ current: true, playing: state === 'playing' })} style={styles.picture} contentFit="cover" />;
}

/**
 * The choice is made between two components because a hook cannot sit behind a condition: the
 * playback subscription exists only while `CurrentPicture` is mounted, so the other rows never
 * hold one.
 */
function RowPicture({ current, songData, artwork }: { current: boolean; songData?: PlayerTrack; artwork?: unknown }) {
  if (current) return <CurrentPicture />;
  const source = queueRowPicture({ current: false, playing: false, songData, artwork });
  return <Image source={source} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />;
}

function EachSongQueueView({ title, artist, index, artwork, id, drag, isActive = false, onPress, songData, onRemoveFromQueue }: EachSongQueueProps) {
  const { theme, themeMode } = useThemeContext();
  const { getOpacityColor } = useThemeManager();
  const { width } = useAppWindow();
  const light = themeMode === 'light';
  // One app-wide follower of the active track: a change of track redraws only the two rows concerned.
  const current = useIsActiveTrack(id);
  // A full `songData` record wins; otherwise a small one is built from the row's own props. The
  // memo keeps the same object from render to render while those values stay the same, so
  // `useDownload` is not handed a new song at each redraw.
  const song = useMemo<DownloadableSong>(
    () => (songData ?? { id, title, artist, artwork }) as DownloadableSong,
    [songData, id, title, artist, artwork],
  );
  const download = useDownload(song, false);
  // Themes may lack a playing colour; the primary colour then marks the current row, in both its
  // title and its tint.
  const playingColor = theme.colors.playingColor ?? theme.colors.primary;
  const textWidth = width - 140;
  const shownTitle = queueRowText(title);

  // A missing handler gives a warning and a throwing one a log line, so a tap on a row does not
  // bring down the list.
  const press = () => {
    try {
      if (typeof onPress === 'function') {
        console.log('Queue row pressed:', title, id);
        onPress();
      } else {
        console.warn('Song press handler not available');
      }
    } catch (error) {
      console.log('Error in song press handler:', error);
    }
  };

  // Stays undefined without `drag`, so such a row has no long press. The delete button gets the
  // same handler, because the inner Pressable takes the touches that start on it and a drag could
  // otherwise not begin there.
  const longPress =
    typeof drag === 'function'
      ? () => {
          try {
            console.log('Long press activated - starting drag');
            drag();
          } catch (error) {
            console.log('Error in long press handler:', error);
          }
        }
      : undefined;

  // Three outcomes: true shows the success toast, false shows nothing, a throw shows the failure
  // toast. The `await` inside the `try` matters: the button starts this with `void`, so a
  // rejection that is not caught here would go unhandled.
  const remove = async () => {
    try {
      const removed = typeof onRemoveFromQueue === 'function' ? await onRemoveFromQueue(index, id) : await removeWithoutSheet(id);
      if (removed) showToast('Removed from queue', 'short');
    } catch (error) {
      console.log('Error removing from queue:', error);
      showToast('Failed to remove from queue', 'short');
    }
  };

  // Lifted comes before current, and current before plain. In the light theme the playing row is
  // tinted with its colour at 0.08, but while it is dragged it turns to black at 0.1 like any
  // other lifted row.
  const background = isActive
    ? light
      ? 'rgba(0, 0, 0, 0.1)'
      : 'rgba(255, 255, 255, 0.15)'
    : current
      ? getOpacityColor(playingColor, light ? 0.08 : 0.12)
      : 'transparent';
  // Shared by the artist line and the delete icon, so both stay equally quiet beside the title.
  const subdued = getOpacityColor(theme.colors.text, 0.8);

  // `isActive && styles.lifted` yields false for a resting row, which a style array simply skips.
  return (
    <Pressable
      onPress={press}
      onLongPress={longPress}
      delayLongPress={100}
      accessibilityRole="button"
      accessibilityLabel={`${shownTitle}, ${queueRowText(artist)}`}
      android_ripple={{ color: light ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.05)' }}
      style={[styles.row, { backgroundColor: background }, isActive && styles.lifted]}
    >
      <RowPicture current={current} songData={songData} artwork={artwork} />
      <View style={[styles.texts, { width: textWidth }]}>
        <PlainText
          text={shownTitle}
          numberOfLine={1}
          style={{ fontSize: 15, fontWeight: current ? '700' : '600', color: current ? playingColor : theme.colors.text }}
        />
        <SmallText text={queueRowText(artist)} maxLine={1} isArtistName color={subdued} />
      </View>
      <DownloadControl
        size={20}
        isDownloaded={download.isDownloaded}
        isDownloading={download.isDownloading}
        downloadProgress={download.downloadProgress}
        isOffline={false}
        onDownloadPress={download.startDownload}
        disabled={!download.canDownload}
      />
      <Pressable
        onPress={() => void remove()}
        onLongPress={longPress}
        delayLongPress={100}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${shownTitle} from queue`}
        style={styles.delete}
      >
        <MaterialCommunityIcons name="delete-outline" size={20} color={subdued} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The memo compares props shallowly, so a list that passes a new `drag` or `onPress` closure
 * redraws the row anyway. Changes that arrive through the hooks, such as theme, window size,
 * active track or download progress, redraw it whatever the props are.
 */
export const EachSongQueue = memo(EachSongQueueView);
export default EachSongQueue;

/**
 * Declared after the components that use it; that works because they read `styles` when they
 * render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, borderRadius: 10, marginHorizontal: 8 },
  lifted: { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  picture: { width: 48, height: 48, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  delete: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
});
