// The queue sheet at the foot of the full-screen player: a strip showing its handle, dragged up by it to half the screen.
import Ionicons from '@expo/vector-icons/Ionicons';
import BottomSheet from '@gorhom/bottom-sheet';
import { sheetAccessibility } from '../../shell/sheetAccessibility';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type MutableRefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { QueueSongList } from './QueueSongList';
import { shownName } from '../../shell/shownName';
import { Apart } from '../../shell/Apart';

// Opaque: the player's title and buttons must not show through the rows.
export const DARK_SHEET = 'rgb(10, 10, 10)';
export const LIGHT_SHEET = 'rgb(244, 245, 252)';

/** The collapsed sheet: its whole handle, title and hint (a 40 px strip cut the hint at the window's edge). */
export const QUEUE_STRIP_HEIGHT = 58;

const QUEUE_HINT = 'Press and hold a song to reorder';

function QueueHandle({ onToggle }: { onToggle: () => void }) {
  const { theme } = useThemeContext();
  return (
    <Pressable onPress={onToggle} accessibilityRole="button" accessibilityLabel={shownName('Queue', QUEUE_HINT)} style={styles.handle}>
      <Ionicons name="chevron-down" size={14} color={theme.colors.text} style={styles.chevron} />
      <Text style={[styles.title, { color: theme.colors.text }]}>Queue</Text>
      <Apart />
      <Text style={[styles.hint, { color: theme.colors.text }]}>{QUEUE_HINT}</Text>
    </Pressable>
  );
}

/** What the player can ask of the sheet: to lower it (Escape or back, with the sheet raised). */
export interface QueueSheetHandle {
  close: () => void;
}

export interface QueueBottomSheetProps {
  /** The full-screen player passes `Index`; the sheet does not need it. */
  Index?: number;
  /** Told when the sheet is raised (true) and lowered again (false). */
  onOpenChange?: (open: boolean) => void;
  /** Filled with what lowers the sheet while it is mounted. */
  control?: MutableRefObject<QueueSheetHandle | null>;
}

// Memoised: the player's own changes (artwork checks, download state) leave the sheet and its list as they are.
function QueueBottomSheet({ onOpenChange, control }: QueueBottomSheetProps) {
  const { themeMode } = useThemeContext();
  const sheet = useRef<BottomSheet>(null);
  const index = useRef(0);
  // Collapsed, the list is out of the page, so Tab cannot reach rows that are not shown (and open the sheet).
  const [open, setOpenState] = useState(false);
  const told = useRef(onOpenChange);
  told.current = onOpenChange;
  const setOpen = useCallback((next: boolean) => {
    setOpenState(next);
    told.current?.(next);
  }, []);
  const snapPoints = useMemo(() => [QUEUE_STRIP_HEIGHT, '50%'], []);
  const color = themeMode === 'light' ? LIGHT_SHEET : DARK_SHEET;
  // Where the last press asked the sheet to go: a press that comes while it is still moving the other way
  // is not dropped, the sheet goes there once it comes to rest.
  const wanted = useRef<number | null>(null);
  const snapTo = useCallback((target: number) => {
    wanted.current = target;
    sheet.current?.snapToIndex(target);
  }, []);
  // A click on the handle opens or closes the sheet, as a drag on it does.
  const toggle = useCallback(() => snapTo(index.current === 0 ? 1 : 0), [snapTo]);
  useEffect(() => {
    if (!control) return undefined;
    control.current = {
      close: () => {
        setOpen(false);
        snapTo(0);
      },
    };
    return () => {
      control.current = null;
    };
  }, [control, snapTo, setOpen]);
  const renderHandle = useCallback(
    () => (
      <View style={[styles.handleArea, { backgroundColor: color }]}>
        <QueueHandle onToggle={toggle} />
      </View>
    ),
    [color, toggle],
  );

  return (
    <BottomSheet
      {...sheetAccessibility('Queue')}
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      animateOnMount={false}
      enablePanDownToClose={false}
      enableContentPanningGesture={false}
      enableDynamicSizing={false}
      onAnimate={(_from, to) => {
        // Lowered, the rows leave the Tab order as the sheet starts down; the end of a move interrupted
        // by another press is not always reported.
        setOpen(to > 0);
      }}
      onChange={(i) => {
        index.current = i;
        setOpen(i > 0);
        if (wanted.current !== null && wanted.current !== i) sheet.current?.snapToIndex(wanted.current);
        else wanted.current = null;
      }}
      backgroundStyle={[styles.background, { backgroundColor: color }]}
      handleStyle={[styles.handleArea, { backgroundColor: color }]}
      handleComponent={renderHandle}
      style={styles.shadow}
    >
      <View style={[styles.list, { backgroundColor: color }, !open && styles.hidden]} testID="queue-list">
        <QueueSongList />
      </View>
    </BottomSheet>
  );
}

export default memo(QueueBottomSheet);

const styles = StyleSheet.create({
  background: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  list: { flex: 1 },
  hidden: { display: 'none' },
  handleArea: { borderTopLeftRadius: 18, borderTopRightRadius: 18 },
  handle: { height: QUEUE_STRIP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  chevron: { height: 14 },
  title: { fontSize: 15, lineHeight: 19, fontWeight: 'bold' },
  hint: { fontSize: 11, opacity: 0.75, marginTop: 2 },
  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.3,
    shadowRadius: 10,
    elevation: 16,
  },
});
