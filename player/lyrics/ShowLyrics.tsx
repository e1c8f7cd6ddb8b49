// The lyrics viewer: synced lines follow the song (current line highlighted and centred), else plain lyrics.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picture } from '../../shell/Picture';
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import { Dialog } from '../../shell/Dialog';
import { addBackHandler } from '../../platform/backHandler';
import { useProgress } from '../../platform/trackPlayer';
import { LoadFailed } from '../../shell/LoadFailed';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { plainLyricsText, type LyricContent } from './lyricsContent';
import { currentLineIndex, lineScrollOffset, parseLRC, type LyricLine } from './parseLRC';
import { useAppWindow } from '../../platform/appWindow';

const PROGRESS_MS = 250;
const CURRENT = '#FFFFFF';
const OTHER = '#9E9E9E';

export interface ShowLyricsProps {
  ShowDailog: boolean;
  Loading: boolean;
  Lyric: LyricContent | null | undefined;
  setShowDailog: (show: boolean) => void;
  /** Asks again after a failed request. */
  onRetry?: () => void;
  currentArtworkSource?: ImageSourcePropType | { uri?: string } | number | null;
}

/**
 * A number is a bundled asset and counts as artwork, while an object needs a non-empty `uri`. An
 * array of sources has no `uri` key, so it gets the plain shade.
 */
const hasArtwork = (source: ShowLyricsProps['currentArtworkSource']): boolean =>
  typeof source === 'number' || Boolean(source && typeof source === 'object' && 'uri' in source && source.uri);

interface LineProps {
  line: LyricLine;
  index: number;
  current: boolean;
  fontSize: number;
  onLayout: (index: number, event: LayoutChangeEvent) => void;
}

// One line; only a change of its own highlight draws it again.
const LyricLineView = memo(function LyricLineView({ line, index, current, fontSize, onLayout }: LineProps) {
  // The memo holds because `line` comes from the memoised parse and `onLayout` is a stable
  // callback. When the song moves on a line, the old and the new current line redraw and the
  // others keep their output.
  return (
    <Text
      onLayout={(event) => onLayout(index, event)}
      style={[styles.line, { fontSize, lineHeight: fontSize * 1.5, color: current ? CURRENT : OTHER }]}
    >
      {line.text}
    </Text>
  );
});

// Reads the position in its own component, so a progress tick redraws nothing above it.
function LineFollower({ lines, onIndex }: { lines: LyricLine[]; onIndex: (index: number) => void }) {
  const { position } = useProgress(PROGRESS_MS);
  // The player reports seconds and the lines hold milliseconds, so a position of 5.2 is looked up
  // as 5200.
  const index = currentLineIndex(lines, position * 1000);
  // Depends on the index and not on the position, so ticks that fall within the same line tell the
  // viewer nothing.
  useEffect(() => onIndex(index), [index, onIndex]);
  return null;
}

export function ShowLyrics({ ShowDailog, Loading, Lyric, setShowDailog, onRetry, currentArtworkSource }: ShowLyricsProps) {
  const { width, height } = useAppWindow();
  const { theme } = useThemeContext();
  const synced = Lyric?.synced;
  // Keyed on the text, so `lines` keeps its identity between renders. A fresh array each time
  // would set off the reset effect below and lose the current line and the measured places.
  const lines = useMemo(() => parseLRC(synced), [synced]);
  const [currentIndex, setCurrentIndex] = useState(-1);
  // Top and height of each line, filled in as the lines are laid out. It is a ref because
  // measuring a long song line by line should not render the viewer once per line.
  const layouts = useRef<{ y: number; h: number }[]>([]);
  const scroll = useRef<ScrollView>(null);
  // Text scales with the window: a width of 400 gives a size of 22 and, at 1.5 times, a line
  // height of 33.
  const fontSize = 0.055 * width;

  // The index and the measured places belong to one set of lines; kept for the next set, they
  // would highlight and scroll by the old song's layout.
  useEffect(() => {
    setCurrentIndex(-1);
    layouts.current = [];
  }, [lines]);

  // Before the first line the view stays where it was.
  const onIndex = useCallback((index: number) => setCurrentIndex((old) => (old === index ? old : index)), []);

  const onLineLayout = useCallback((index: number, event: LayoutChangeEvent) => {
    const { y, height: h } = event.nativeEvent.layout;
    layouts.current[index] = { y, h };
  }, []);

  // Scrolls when the current line, the visibility or the window height changes. Index -1 and a
  // line not yet measured are skipped, leaving the scroll position alone. With a height of 840, a
  // line at 1000 that is 40 high scrolls to 1000 - 300 + 20 = 720.
  useEffect(() => {
    if (!ShowDailog || currentIndex < 0) return;
    const place = layouts.current[currentIndex];
    if (!place) return;
    scroll.current?.scrollTo({ y: lineScrollOffset(place.y, place.h, height), animated: true });
  }, [currentIndex, ShowDailog, height]);

  // The handler is registered only while the viewer is shown, and the cleanup removes it on
  // closing or unmounting, so a hidden viewer does not take back presses meant for another screen.
  useEffect(() => {
    if (!ShowDailog) return undefined;
    const subscription = addBackHandler(() => {
      setShowDailog(false);
      return true;
    });
    return () => subscription.remove();
  }, [ShowDailog, setShowDailog]);

  // `LineFollower` is mounted only under this condition, so the position is not polled while the
  // viewer is closed, loading or showing plain lyrics.
  const following = ShowDailog && !Loading && lines.length > 0;

  // The content is chosen in order: loading, a failure with Retry, synced lines, then plain text.
  // A failure without an `onRetry` falls through to the plain text, as does synced text in which
  // no line parsed, because `lines` is then empty.
  return (
    <Dialog label="Lyrics" visible={ShowDailog} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setShowDailog(false)}>
      <View style={styles.window} accessibilityLabel="Lyrics viewer">
        {hasArtwork(currentArtworkSource) ? (
          <>
            <View style={[StyleSheet.absoluteFill, styles.backing]} />
            <Picture decorative source={currentArtworkSource as never} style={StyleSheet.absoluteFill} blurRadius={15} contentFit="cover" />
            <View style={[StyleSheet.absoluteFill, styles.shade]} />
          </>
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.plainShade]} />
        )}
        {following ? <LineFollower lines={lines} onIndex={onIndex} /> : null}
        {/* A way out on a touch screen, where there is no back key. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Close lyrics" hitSlop={8} onPress={() => setShowDailog(false)} style={styles.close}>
          <Ionicons name="close" size={28} color={CURRENT} />
        </Pressable>
        <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
          {Loading ? (
            <LoadingComponent loading height={height - 150} />
          ) : Lyric?.failed && onRetry ? (
            <LoadFailed message={plainLyricsText(Lyric.plain)} onRetry={onRetry} style={{ minHeight: height - 150 }} />
          ) : lines.length > 0 ? (
            lines.map((line, index) => (
              <LyricLineView
                key={`${line.time}-${index}`}
                line={line}
                index={index}
                current={index === currentIndex}
                fontSize={fontSize}
                onLayout={onLineLayout}
              />
            ))
          ) : (
            <Text selectable style={[styles.plain, { fontSize, lineHeight: fontSize * 1.5, color: theme.colors.text }]}>
              {plainLyricsText(Lyric?.plain)}
            </Text>
          )}
        </ScrollView>
      </View>
    </Dialog>
  );
}

export default ShowLyrics;

const styles = StyleSheet.create({
  window: { flex: 1 },
  // Black under the blurred artwork, so the player never shows through its soft edges.
  backing: { backgroundColor: '#000000' },
  shade: { backgroundColor: 'rgba(0,0,0,0.3)' },
  plainShade: { backgroundColor: 'rgba(0,0,0,0.5)' },
  scroll: { marginTop: 50, marginHorizontal: 20 },
  close: { position: 'absolute', top: 8, right: 12, zIndex: 2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 20 },
  line: { fontWeight: 'bold', textAlign: 'center', paddingVertical: 10 },
  plain: { fontWeight: '300', textAlign: 'center' },
});
