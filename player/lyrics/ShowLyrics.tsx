// The lyrics viewer: synced lines follow the song (current line highlighted and centred), else plain lyrics.
// Only the lines near the view are mounted, so a text of any length opens at once.
import Ionicons from '@expo/vector-icons/Ionicons';
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { Picture } from '../../shell/Picture';
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Dialog } from '../../shell/Dialog';
import { addBackHandler } from '../../platform/backHandler';
import { useProgress } from '../../platform/trackPlayer';
import { LoadFailed } from '../../shell/LoadFailed';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { plainLyricsText, type LyricContent } from './lyricsContent';
import { currentLineIndex, type LyricLine } from './parseLRC';
import { useAppWindow } from '../../platform/appWindow';
import { LYRIC_CURRENT, LYRIC_OTHER, LYRIC_PLAIN, LYRICS_BACKING, LYRICS_SCRIM } from './lyricsColours';
import { useLyricLines } from './useLyricLines';

const PROGRESS_MS = 250;
/** A jump of more lines than this (a seek) moves the view at once instead of gliding through every line. */
const GLIDE_LINES = 8;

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

// One line; only a change of its own highlight draws it again.
const LyricLineView = memo(function LyricLineView({ text, current, fontSize }: { text: string; current: boolean; fontSize: number }) {
  return <Text style={[styles.line, { fontSize, lineHeight: fontSize * 1.5, color: current ? LYRIC_CURRENT : LYRIC_OTHER }]}>{text}</Text>;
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

function SyncedLines({ lines, fontSize, showing }: { lines: LyricLine[]; fontSize: number; showing: boolean }) {
  const [currentIndex, setCurrentIndex] = useState(-1);
  const list = useRef<FlashListRef<LyricLine>>(null);
  const shownIndex = useRef(-1);

  useEffect(() => {
    setCurrentIndex(-1);
    shownIndex.current = -1;
  }, [lines]);

  // Before the first line the view stays where it was.
  const onIndex = useCallback((index: number) => setCurrentIndex((old) => (old === index ? old : index)), []);

  useEffect(() => {
    if (!showing || currentIndex < 0) return;
    const animated = shownIndex.current >= 0 && Math.abs(currentIndex - shownIndex.current) <= GLIDE_LINES;
    shownIndex.current = currentIndex;
    list.current?.scrollToIndex({ index: currentIndex, animated, viewPosition: 0.5 })?.catch(() => undefined);
  }, [currentIndex, showing]);

  const renderItem = useCallback(
    ({ item, index }: { item: LyricLine; index: number }) => <LyricLineView text={item.text} current={index === currentIndex} fontSize={fontSize} />,
    [currentIndex, fontSize],
  );

  return (
    <>
      {showing ? <LineFollower lines={lines} onIndex={onIndex} /> : null}
      <FlashList
        ref={list}
        testID="lyrics-lines"
        data={lines}
        renderItem={renderItem}
        extraData={currentIndex}
        keyExtractor={(line, index) => `${line.time}-${index}`}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      />
    </>
  );
}

export function ShowLyrics({ ShowDailog, Loading, Lyric, setShowDailog, onRetry, currentArtworkSource }: ShowLyricsProps) {
  const { width, height } = useAppWindow();
  const { lines, parsing } = useLyricLines(Lyric?.synced);
  const fontSize = 0.055 * width;

  useEffect(() => {
    if (!ShowDailog) return undefined;
    const subscription = addBackHandler(() => {
      setShowDailog(false);
      return true;
    });
    return () => subscription.remove();
  }, [ShowDailog, setShowDailog]);

  const waiting = Loading || parsing;

  return (
    <Dialog label="Lyrics" visible={ShowDailog} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setShowDailog(false)}>
      {/* On a wide page the viewer covers the app's column, not the whole page. */}
      <View style={styles.page}>
        <View style={[styles.window, { width, height }]} accessibilityLabel="Lyrics viewer">
          <View style={[StyleSheet.absoluteFill, styles.backing]} />
          {hasArtwork(currentArtworkSource) ? (
            <Picture decorative source={currentArtworkSource as never} style={StyleSheet.absoluteFill} blurRadius={15} contentFit="cover" />
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.scrim]} />
          {/* A way out on a touch screen, where there is no back key. */}
          <Pressable accessibilityRole="button" accessibilityLabel="Close lyrics" hitSlop={8} onPress={() => setShowDailog(false)} style={styles.close}>
            <Ionicons name="close" size={28} color={LYRIC_CURRENT} />
          </Pressable>
          {!waiting && lines.length > 0 ? (
            <SyncedLines lines={lines} fontSize={fontSize} showing={ShowDailog} />
          ) : (
            <ScrollView style={styles.scroll} contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
              {waiting ? (
                <LoadingComponent loading height={height - 150} />
              ) : Lyric?.failed && onRetry ? (
                <LoadFailed message={plainLyricsText(Lyric.plain)} onRetry={onRetry} style={{ minHeight: height - 150 }} />
              ) : (
                <Text selectable style={[styles.plain, { fontSize, lineHeight: fontSize * 1.5, color: LYRIC_PLAIN }]}>
                  {plainLyricsText(Lyric?.plain)}
                </Text>
              )}
            </ScrollView>
          )}
        </View>
      </View>
    </Dialog>
  );
}

export default ShowLyrics;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  window: { overflow: 'hidden' },
  // Black under the blurred artwork, so the player never shows through its soft edges or around it.
  backing: { backgroundColor: LYRICS_BACKING },
  scrim: { backgroundColor: LYRICS_SCRIM },
  scroll: { flex: 1, marginTop: 50, marginHorizontal: 20 },
  close: { position: 'absolute', top: 8, right: 12, zIndex: 2, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 20 },
  line: { fontWeight: 'bold', textAlign: 'center', paddingVertical: 10 },
  plain: { fontWeight: '300', textAlign: 'center' },
});
