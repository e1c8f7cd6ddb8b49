// A reorderable list that mounts only the rows in and near view: rows of one height, placed by their index,
// lifted by a long press and dragged (the list scrolls while a row is held at its edge), or moved by keys.
import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { appWindowSize } from '../../platform/appWindow';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { dropIndex, edgeScrollSpeed, moveEntry, rowShift, rowWindow } from './queueWindow';

export const QUEUE_ROW_HEIGHT = 64;
const OVERSCAN = 6;
const PAD_TOP = 8;
const PAD_BOTTOM = 100;
const DRAG_DELAY_MS = 100;
const EDGE = 60;
const MAX_SPEED = 12;

export interface RowControls {
  index: number;
  lifted: boolean;
  /** Whether the row is the list's last. */
  last: boolean;
  /** Moves the row at an index one place up (-1) or down (1); the same function for every row. */
  move: (index: number, by: -1 | 1) => void;
  /** Changes when the row should take the focus back after a move. */
  refocus: number;
  /** Whether the row can be lifted or moved by keys. */
  movable: boolean;
}

export interface SortableQueueListProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderRow: (item: T, controls: RowControls) => ReactElement;
  /** Rows that cannot take a place of their own (every row when absent can). */
  canMove?: (item: T) => boolean;
  onDragStart: (key: string) => void;
  /** A drop or a key move: the list in its new order; `from === to` when nothing moved. */
  onDrop: (data: T[], from: number, to: number) => void;
}

interface Held {
  from: number;
  to: number;
  /** Where in the row it was taken, from the row's top. */
  grab: number;
  /** The pointer's page position and the list's top on the page. */
  pointer: number;
  viewportTop: number;
}

const anyRow = () => true;

export function SortableQueueList<T>({ data, keyOf, renderRow, canMove = anyRow, onDragStart, onDrop }: SortableQueueListProps<T>) {
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [viewport, setViewport] = useState(() => appWindowSize().height / 2);
  const [firstRow, setFirstRow] = useState(0);
  const [lift, setLift] = useState<{ from: number; to: number; top: number } | null>(null);
  const [refocus, setRefocus] = useState<{ key: string; n: number } | null>(null);
  const held = useRef<Held | null>(null);
  const frame = useRef<number | null>(null);
  const count = data.length;
  const draggable = count > 1;

  const onLayout = useCallback((e: LayoutChangeEvent) => setViewport(e.nativeEvent.layout.height), []);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    setFirstRow(Math.floor(offset.current / QUEUE_ROW_HEIGHT));
  }, []);

  // The latest data and callbacks for the gesture, which is made once.
  const latest = useRef({ data, keyOf, canMove, onDragStart, onDrop, viewport });
  latest.current = { data, keyOf, canMove, onDragStart, onDrop, viewport };

  const follow = useCallback(() => {
    const h = held.current;
    if (!h) return;
    const n = latest.current.data.length;
    const rowsTop = h.viewportTop + PAD_TOP - offset.current;
    const top = Math.min(Math.max(h.pointer - rowsTop - h.grab, 0), (n - 1) * QUEUE_ROW_HEIGHT);
    h.to = dropIndex(top + QUEUE_ROW_HEIGHT / 2, n, QUEUE_ROW_HEIGHT);
    setLift({ from: h.from, to: h.to, top });
  }, []);

  const stopFrames = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  // While a row is held near an edge the list scrolls under it.
  const tick = useCallback(() => {
    const h = held.current;
    if (!h) return;
    const { viewport: tall, data: rows } = latest.current;
    const speed = edgeScrollSpeed(h.pointer - h.viewportTop, tall, EDGE, MAX_SPEED);
    if (speed !== 0) {
      const most = Math.max(0, PAD_TOP + rows.length * QUEUE_ROW_HEIGHT + PAD_BOTTOM - tall);
      const next = Math.min(most, Math.max(0, offset.current + speed));
      if (next !== offset.current) {
        offset.current = next;
        scroll.current?.scrollTo({ y: next, animated: false });
        setFirstRow(Math.floor(next / QUEUE_ROW_HEIGHT));
        follow();
      }
    }
    frame.current = requestAnimationFrame(tick);
  }, [follow]);

  const start = useCallback(
    (y: number, pointer: number) => {
      const rows = latest.current.data;
      const from = Math.floor(y / QUEUE_ROW_HEIGHT);
      const item = rows[from];
      if (item === undefined || !latest.current.canMove(item)) return;
      held.current = { from, to: from, grab: y - from * QUEUE_ROW_HEIGHT, pointer, viewportTop: pointer - y - PAD_TOP + offset.current };
      setLift({ from, to: from, top: from * QUEUE_ROW_HEIGHT });
      latest.current.onDragStart(latest.current.keyOf(item));
      stopFrames();
      frame.current = requestAnimationFrame(tick);
    },
    [stopFrames, tick],
  );

  const finish = useCallback(
    (dropped: boolean) => {
      const h = held.current;
        held.current = null;
      stopFrames();
      setLift(null);
      if (!h) return;
      const rows = latest.current.data;
      const to = dropped ? h.to : h.from;
      latest.current.onDrop(to === h.from ? [...rows] : moveEntry(rows, h.from, to), h.from, to);
    },
    [stopFrames],
  );

  useEffect(() => stopFrames, [stopFrames]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(draggable)
        .activateAfterLongPress(DRAG_DELAY_MS)
        .runOnJS(true)
        .onStart((e) => start(e.y, e.absoluteY))
        .onUpdate((e) => {
          if (!held.current) return;
          held.current.pointer = e.absoluteY;
          follow();
        })
        .onEnd(() => finish(true))
        .onFinalize(() => finish(false)),
    [draggable, start, follow, finish],
  );

  const move = useCallback(
    (index: number, by: -1 | 1) => {
      const to = index + by;
      const rows = latest.current.data;
      const item = rows[index];
      if (item === undefined || to < 0 || to >= rows.length || !latest.current.canMove(item)) return;
      setRefocus((r) => ({ key: latest.current.keyOf(item), n: (r?.n ?? 0) + 1 }));
      latest.current.onDrop(moveEntry(rows, index, to), index, to);
    },
    [],
  );

  const range = rowWindow(firstRow * QUEUE_ROW_HEIGHT, viewport, count, QUEUE_ROW_HEIGHT, OVERSCAN);
  const indices: number[] = [];
  // The held row stays mounted, in its place among its siblings, when the list scrolls it out of the window:
  // moving its element would take the pointer from the gesture and end the drag.
  if (lift && lift.from < range.first) indices.push(lift.from);
  for (let i = range.first; i < range.end; i++) indices.push(i);
  if (lift && lift.from >= range.end && lift.from < count) indices.push(lift.from);

  return (
    <ScrollView
      ref={scroll}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      scrollEnabled={lift === null}
      contentContainerStyle={{ height: PAD_TOP + count * QUEUE_ROW_HEIGHT + PAD_BOTTOM }}
    >
      <GestureDetector gesture={pan} touchAction="pan-y">
        <View style={[styles.rows, { height: count * QUEUE_ROW_HEIGHT }]}>
          {indices.map((i) => {
            const item = data[i]!;
            const key = keyOf(item);
            const lifted = lift?.from === i;
            const top = lifted ? lift.top : (i + (lift ? rowShift(i, lift.from, lift.to) : 0)) * QUEUE_ROW_HEIGHT;
            return (
              <View key={key} style={[styles.slot, { top }, lifted && styles.liftedSlot]} testID={lifted ? 'queue-row-lifted' : undefined}>
                {renderRow(item, {
                  index: i,
                  lifted,
                  last: i === count - 1,
                  move,
                  refocus: refocus?.key === key ? refocus.n : 0,
                  movable: canMove(item),
                })}
              </View>
            );
          })}
        </View>
      </GestureDetector>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: PAD_TOP },
  slot: { position: 'absolute', left: 0, right: 0, height: QUEUE_ROW_HEIGHT, justifyContent: 'center' },
  liftedSlot: { zIndex: 2 },
});
