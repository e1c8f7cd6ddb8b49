// The list inside the queue sheet: the current source's tracks, current first, played, pruned and reordered here.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { useNetworkState } from '../../data/useNetworkState';
import { useCurrentTrack, useNowPlayingQueue } from '../../engine/nowPlaying';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { EachSongQueue } from './EachSongQueue';
import { handleDragEnd, handleRemoveFromQueue, handleTrackSelect, movableRows, type QueueListControl } from './queueActions';
import { enhanceTrackWithHighQualityArtwork } from './queueArtwork';
import { queueSourceOf, shownListFromQueue } from './queueSource';
import { SortableQueueList, type RowControls } from './SortableQueueList';
import { suppressPlaylistErrors } from './suppressPlaylistErrors';

/** The empty note's texts for the active track. */
export function emptyQueueNote(active: PlayerTrack | null | undefined): { title: string; hint: string } {
  // The checks run from narrow to wide. A device track counts as My Music only with sourceType
  // 'mymusic'; any other device track falls through to the downloaded text, and only a streamed
  // source reaches the last line.
  if (!active) return { title: 'No songs in queue', hint: 'Add songs to your queue' };
  const source = queueSourceOf(active);
  if (source === 'device' && active.sourceType === 'mymusic') return { title: 'No more local songs from My Music in queue', hint: 'Add more songs from My Music to your queue' };
  if (source !== 'streamed') return { title: 'No more downloaded songs in queue', hint: 'Add more downloaded songs to your queue' };
  return { title: 'No more online songs in queue', hint: 'Add more songs from playlists to your queue' };
}

/**
 * Rows flow one way: the now-playing queue is turned into shown, and shown is drawn. Selecting,
 * removing and dropping go through control to the queue actions, which may set the rows directly,
 * and the rebuild effect later brings them back in line with the queue.
 */
function QueueSongListView() {
  const { theme } = useThemeContext();
  const active = useCurrentTrack();
  const offline = useNetworkState().isOffline;
  // The rows come from one source, the now-playing queue, with the sheet's first frame and after every change.
  const queue = useNowPlayingQueue();
  // The initialiser runs on the first render only, so rows are there at once; later changes reach
  // shown through the effect below or through control.
  const [shown, setShown] = useState<PlayerTrack[]>(() => shownListFromQueue(active, queue, offline));
  const [dragging, setDragging] = useState(false);
  const [draggedKey, setDraggedKey] = useState<string | null>(null);
  // Shared with the queue actions through control. While it is true the rebuild holds off, and
  // being a ref, its change causes no render.
  const operation = useRef(false);
  const draggingRef = useRef(false);
  const offlineRef = useRef(false);
  const mounted = useRef(true);

  // control is built once and would otherwise keep the first render's values, so the refs are
  // refreshed on each render for it to read.
  draggingRef.current = dragging;
  offlineRef.current = offline;

  // Built once so that its identity holds. The callbacks depend on it, and a new control on each
  // render would give each row new callbacks and defeat its memo.
  const control = useMemo<QueueListControl & { dragging(): boolean }>(
    () => ({
      operation,
      isOffline: () => offlineRef.current,
      setShown: (list) => {
        // An action may still be running when the list is unmounted, so its late result is
        // dropped.
        if (mounted.current) setShown(list);
      },
      endDrag: () => {
        // The ref is lowered at once, even after unmounting, so dragging() answers correctly
        // without waiting for the next render.
        draggingRef.current = false;
        if (mounted.current) {
          setDragging(false);
          setDraggedKey(null);
        }
      },
      dragging: () => draggingRef.current,
    }),
    [],
  );

  useEffect(() => {
    // Set again here, not only at creation, because React's strict mode runs the cleanup and then
    // the effect once more on the same refs; without this the list would count as unmounted for
    // good.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The function returned by the call becomes the effect's cleanup, so the filter lasts exactly as
  // long as the list is mounted.
  useEffect(() => suppressPlaylistErrors(), []);

  // The one rebuild: once per change of the active track, the queue, the drag or the network, unless a drag
  // or an operation is under way (the operation's own change of the queue then rebuilds it as it ends).
  const [operationsDone, setOperationsDone] = useState(0);
  useEffect(() => {
    // A run that stops here is not queued. It is made up for by the dependencies: dragging changes
    // when a drag ends, and operationsDone rises when a select or remove settles, which the
    // operation ref alone could not signal.
    if (draggingRef.current || operation.current) return;
    const next = shownListFromQueue(active, queue, offline);
    // A change elsewhere in the queue (a top-up of another part) leaves the rows, and a gesture on them, alone.
    setShown((previous) => (sameRows(previous, next) ? previous : next));
  }, [active, queue, dragging, offline, operationsDone]);

  // The count rises in finally, so a failed selection also triggers a rebuild and the rows do not
  // stay out of step with the queue.
  const onSelect = useCallback(
    (track: PlayerTrack) =>
      void handleTrackSelect(control, track).finally(() => {
        if (mounted.current) setOperationsDone((n) => n + 1);
      }),
    [control],
  );
  // Unlike onSelect, this returns the promise: finally passes the boolean through, so the row can
  // learn how the removal went.
  const onRemove = useCallback(
    (position: number, id: string) =>
      handleRemoveFromQueue(control, position, id).finally(() => {
        if (mounted.current) setOperationsDone((n) => n + 1);
      }),
    [control],
  );

  const onDragStart = useCallback((key: string) => {
    // Raised ahead of the state so that dragging() is true from this moment and not from the next
    // render.
    draggingRef.current = true;
    setDragging(true);
    setDraggedKey(key);
  }, []);

  // The drag is not ended here. Only control.endDrag lowers it, so rebuilds stay held until that
  // is called.
  const onDrop = useCallback(
    (data: PlayerTrack[], from: number, to: number) => {
      void handleDragEnd(control, { data, from, to });
    },
    [control],
  );

  // isActive means picked up, not playing. A new draggedKey gives this function a new identity,
  // and the memo on QueueRow then limits the redraw to rows whose own props changed.
  const renderRow = useCallback(
    (item: PlayerTrack, row: RowControls) => (
      <QueueRow
        track={item}
        index={row.index}
        isActive={row.lifted || draggedKey === String(item.id)}
        draggable={row.movable}
        isLast={row.last}
        onMove={row.movable ? row.move : undefined}
        refocus={row.refocus}
        onSelect={onSelect}
        onRemove={onRemove}
      />
    ),
    [draggedKey, onSelect, onRemove],
  );

  // Takes the rows on screen as well as the queue, since shown can lag behind the queue during a
  // drag or an operation.
  const canMove = useMemo(() => movableRows(queue, active, shown), [queue, active, shown]);

  // During a drag the note is held back, so the sortable list is not unmounted under the gesture.
  if (shown.length === 0 && !dragging) {
    const note = emptyQueueNote(active);
    return (
      <View style={styles.empty}>
        <Ionicons name="musical-notes-outline" size={48} color={theme.colors.text} style={styles.emptyIcon} />
        <Text style={[styles.emptyTitle, { color: theme.colors.text }]}>{note.title}</Text>
        <Text style={[styles.emptyHint, { color: theme.colors.textSecondary ?? theme.colors.text }]}>{note.hint}</Text>
      </View>
    );
  }

  // A single row has nowhere to go, so it is drawn without drag or move in a plain scroll view.
  if (shown.length === 1) {
    const only = shown[0]!;
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <QueueRow track={only} index={0} isActive={false} draggable={false} onSelect={onSelect} onRemove={onRemove} />
      </ScrollView>
    );
  }

  return (
    <SortableQueueList data={shown} keyOf={trackKey} renderRow={renderRow} canMove={canMove} onDragStart={onDragStart} onDrop={onDrop} />
  );
}

/**
 * The same string form that renderRow compares with draggedKey, so numeric and string ids match.
 */
const trackKey = (track: PlayerTrack) => String(track.id);

/**
 * Position counts: a, b against b, a differs at index 0. When the lists match, the caller returns
 * the previous array and React skips the update.
 */
const sameRows = (a: readonly PlayerTrack[], b: readonly PlayerTrack[]) =>
  a.length === b.length && a.every((track, i) => track === b[i] || (track.id === b[i]?.id && track.url === b[i]?.url && track.title === b[i]?.title));

/**
 * A prop added here must also be compared in sameRow, or a change in it alone will not redraw the
 * row.
 */
interface QueueRowProps {
  track: PlayerTrack;
  index: number;
  isActive: boolean;
  draggable: boolean;
  isLast?: boolean;
  onMove?: (index: number, by: -1 | 1) => void;
  refocus?: number;
  onSelect: (track: PlayerTrack) => void;
  onRemove: (position: number, id: string) => Promise<boolean>;
}

// The library starts the drag by its own long press; the row's long press only reports it.
const startDrag = () => undefined;

// A rebuild hands new records of the same tracks: a row draws again only when what it shows changes.
const sameRow = (a: QueueRowProps, b: QueueRowProps) =>
  a.index === b.index &&
  a.isActive === b.isActive &&
  a.draggable === b.draggable &&
  a.isLast === b.isLast &&
  a.onMove === b.onMove &&
  a.refocus === b.refocus &&
  a.onSelect === b.onSelect &&
  a.onRemove === b.onRemove &&
  (a.track === b.track ||
    (a.track.id === b.track.id &&
      a.track.title === b.track.title &&
      a.track.artist === b.track.artist &&
      a.track.artwork === b.track.artwork &&
      a.track.url === b.track.url &&
      a.track.sourceType === b.track.sourceType));

const QueueRow = memo(function QueueRow({ track, index, isActive, draggable, isLast, onMove, refocus, onSelect, onRemove }: QueueRowProps) {
  // Recomputed only for a new track object, which also keeps onPress stable. The enhanced record,
  // not the original, is what is drawn and what a press hands to onSelect.
  const raised = useMemo(() => enhanceTrackWithHighQualityArtwork(track), [track]);
  const onPress = useCallback(() => onSelect(raised), [onSelect, raised]);
  return (
    <EachSongQueue
      title={raised.title}
      artist={raised.artist}
      id={String(raised.id)}
      artwork={raised.artwork}
      songData={raised}
      index={index}
      isActive={isActive}
      drag={draggable ? startDrag : undefined}
      isLast={isLast}
      onMove={onMove}
      refocus={refocus}
      onPress={onPress}
      onRemoveFromQueue={onRemove}
    />
  );
}, sameRow);

/**
 * Takes no props, so a redraw of the sheet around it, such as on opening, does not redraw the
 * list; only its own hooks do.
 */
export const QueueSongList = memo(QueueSongListView);
export default QueueSongList;

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 100 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 40, paddingHorizontal: 24 },
  emptyIcon: { opacity: 0.7, marginBottom: 12 },
  emptyTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyHint: { fontSize: 13, marginTop: 6, textAlign: 'center' },
});
