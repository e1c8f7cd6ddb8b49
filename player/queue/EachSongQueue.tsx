// One entry of the queue sheet: picture, title and artist, download control and delete button.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Picture } from '../../shell/Picture';
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { useDownload, type DownloadableSong } from '../../data/useDownload';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { showToast } from '../../platform/feedback';
import { usePlaybackState } from '../../platform/trackPlayer';
import { useIsActiveTrack } from '../../engine/nowPlaying';
import { removeTrack } from '../../engine/queueCommands';
import { PlainText } from '../../shell/PlainText';
import { SmallText } from '../../shell/SmallText';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { DownloadControl } from '../downloads/DownloadControl';
import { queueRowPicture, queueRowText } from './queueRowParts';
import { useShownArtwork } from '../artwork/useShownArtwork';
import { useThemeManager } from '../../shell/theme/useThemeManager';
import { useAppWindow } from '../../platform/appWindow';
import { shownName } from '../../shell/shownName';
import { Apart } from '../../shell/Apart';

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
  onRemoveFromQueue?: (index: number, id: string) => Promise<boolean>;
  /** Moves the row at `index` one place up or down, as a drag would; absent where rows cannot move. */
  onMove?: (index: number, by: -1 | 1) => void;
  isLast?: boolean;
  /** A new value asks the row to take the focus (after a move by keys redrew it elsewhere). */
  refocus?: number;
}

const MOVE_ACTIONS = [
  { name: 'moveUp', label: 'Move up' },
  { name: 'moveDown', label: 'Move down' },
];

type KeyEvent = { key?: string; altKey?: boolean; nativeEvent?: { key?: string; altKey?: boolean }; preventDefault?: () => void };

/** Alt+Up and Alt+Down move a focused row. */
export function moveKey(event: KeyEvent): -1 | 1 | 0 {
  const key = event.key ?? event.nativeEvent?.key;
  const alt = event.altKey ?? event.nativeEvent?.altKey;
  if (!alt) return 0;
  if (key === 'ArrowUp') return -1;
  if (key === 'ArrowDown') return 1;
  return 0;
}

/**
 * True while the focus is on the row or inside it; a blur waits a moment for the focus that follows it. On the
 * web a focus by the mouse (not focus-visible) does not count, so a click does not bring up the move buttons.
 */
function useFocusWithin() {
  const [within, setWithin] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return {
    within,
    /** A key pressed on the row: a keyboard user is here, whatever brought the focus. */
    show: () => setWithin(true),
    onFocus: (event?: { target?: unknown }) => {
      // The focus moved within the row: it stays as it was (so a click on a move button lands).
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
        return;
      }
      const target = event?.target as { matches?: (selector: string) => boolean } | undefined;
      if (typeof target?.matches === 'function' && !target.matches(':focus-visible')) return;
      setWithin(true);
    },
    onBlur: () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setWithin(false), 0);
    },
  };
}

const removeWithoutSheet = (id: string): Promise<boolean> => removeTrack(id);

// Only the current row follows the playback state, so a state change redraws that one picture.
function CurrentPicture() {
  const state = usePlaybackState().state as string | undefined;
  return <Picture decorative source={queueRowPicture({ current: true, playing: state === 'playing' })} style={styles.picture} contentFit="cover" />;
}

function RowPicture({ current, songData, artwork }: { current: boolean; songData?: PlayerTrack; artwork?: unknown }) {
  if (current) return <CurrentPicture />;
  return <StoredOrAddressPicture songData={songData} artwork={artwork} />;
}

// A downloaded entry's picture is a stored file: on the web it shows through the file system's address.
function StoredOrAddressPicture({ songData, artwork }: { songData?: PlayerTrack; artwork?: unknown }) {
  const source = useMemo(() => queueRowPicture({ current: false, playing: false, songData, artwork }), [songData, artwork]);
  const { shown, onError } = useShownArtwork(source as never);
  return <Picture decorative source={shown as never} onError={onError} style={styles.picture} contentFit="cover" cachePolicy="memory-disk" />;
}

function EachSongQueueView({
  title,
  artist,
  index,
  artwork,
  id,
  drag,
  isActive = false,
  onPress,
  songData,
  onRemoveFromQueue,
  onMove,
  isLast = false,
  refocus = 0,
}: EachSongQueueProps) {
  const { theme, themeMode } = useThemeContext();
  const { getOpacityColor } = useThemeManager();
  const { width } = useAppWindow();
  const light = themeMode === 'light';
  // One app-wide follower of the active track: a change of track redraws only the two rows concerned.
  const current = useIsActiveTrack(id);
  const song = useMemo<DownloadableSong>(
    () => (songData ?? { id, title, artist, artwork }) as DownloadableSong,
    [songData, id, title, artist, artwork],
  );
  const download = useDownload(song, false);
  const playingColor = theme.colors.playingColor ?? theme.colors.primary;
  const shownTitle = queueRowText(title);
  const focus = useFocusWithin();
  const rowRef = useRef<View>(null);
  useEffect(() => {
    if (refocus > 0) rowRef.current?.focus?.();
  }, [refocus]);
  const canUp = onMove !== undefined && index > 0;
  const canDown = onMove !== undefined && !isLast;
  const moveBy = (by: -1 | 1) => {
    if ((by < 0 && canUp) || (by > 0 && canDown)) onMove?.(index, by);
  };
  const onKeyDown = (event: KeyEvent) => {
    focus.show();
    const by = moveKey(event);
    if (by === 0) return;
    event.preventDefault?.();
    moveBy(by);
  };
  // onKeyDown reaches the focused row on the web; native has the accessibility actions.
  const keyProps = { onKeyDown } as object;
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'moveUp') moveBy(-1);
    else if (event.nativeEvent.actionName === 'moveDown') moveBy(1);
  };
  const showMoves = focus.within && (canUp || canDown);
  const textWidth = width - (showMoves ? 204 : 140);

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

  const remove = async () => {
    try {
      const removed = typeof onRemoveFromQueue === 'function' ? await onRemoveFromQueue(index, id) : await removeWithoutSheet(id);
      if (removed) showToast('Removed from queue', 'short');
    } catch (error) {
      console.log('Error removing from queue:', error);
      showToast('Failed to remove from queue', 'short');
    }
  };

  const background = isActive
    ? light
      ? 'rgba(0, 0, 0, 0.1)'
      : 'rgba(255, 255, 255, 0.15)'
    : current
      ? getOpacityColor(playingColor, light ? 0.08 : 0.12)
      : 'transparent';
  const subdued = getOpacityColor(theme.colors.text, 0.8);

  // The row's own press area is a sibling of its buttons, not their parent: a button inside a button is out
  // of reach for screen readers. The box around them follows the focus and takes Alt+Up/Down from any of them.
  return (
    <View
      onFocus={focus.onFocus}
      onBlur={focus.onBlur}
      {...keyProps}
      style={[styles.row, { backgroundColor: background }, isActive && styles.lifted]}
    >
      <Pressable
        ref={rowRef}
        onPress={press}
        onLongPress={longPress}
        delayLongPress={100}
        accessibilityRole="button"
        accessibilityLabel={shownName(shownTitle, queueRowText(artist))}
        accessibilityHint={onMove ? 'Alt+Up or Alt+Down moves it in the queue' : undefined}
        accessibilityActions={onMove ? MOVE_ACTIONS : undefined}
        onAccessibilityAction={onMove ? onAction : undefined}
        android_ripple={{ color: light ? 'rgba(0, 0, 0, 0.05)' : 'rgba(255, 255, 255, 0.05)' }}
        style={styles.main}
      >
        <RowPicture current={current} songData={songData} artwork={artwork} />
        <View style={[styles.texts, { width: textWidth }]}>
          <PlainText
            text={shownTitle}
            numberOfLine={1}
            style={{ fontSize: 15, fontWeight: current ? '700' : '600', color: current ? playingColor : theme.colors.text }}
          />
          <Apart />
          <SmallText text={queueRowText(artist)} maxLine={1} isArtistName color={subdued} />
        </View>
      </Pressable>
      {showMoves ? (
        <>
          <MoveButton label={`Move ${shownTitle} up`} icon="arrow-up" enabled={canUp} color={subdued} onPress={() => moveBy(-1)} />
          <MoveButton label={`Move ${shownTitle} down`} icon="arrow-down" enabled={canDown} color={subdued} onPress={() => moveBy(1)} />
        </>
      ) : null}
      <DownloadControl
        size={20}
        title={shownTitle}
        isDownloaded={download.isDownloaded}
        isDownloading={download.isDownloading}
        downloadProgress={download.downloadProgress}
              failed={download.downloadFailed}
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
    </View>
  );
}

function MoveButton({ label, icon, enabled, color, onPress }: { label: string; icon: 'arrow-up' | 'arrow-down'; enabled: boolean; color: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.move, !enabled && styles.moveOff]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={color} />
    </Pressable>
  );
}

export const EachSongQueue = memo(EachSongQueueView);
export default EachSongQueue;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8, borderRadius: 10, marginHorizontal: 8 },
  lifted: { shadowColor: '#000', shadowOpacity: 0.25, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  picture: { width: 48, height: 48, borderRadius: 8 },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  delete: { width: 36, height: 48, alignItems: 'center', justifyContent: 'center' },
  move: { width: 32, height: 48, alignItems: 'center', justifyContent: 'center' },
  moveOff: { opacity: 0.35 },
});
