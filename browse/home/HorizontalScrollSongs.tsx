/*
 * Loads one playlist by its id and shows a short run of its songs as sideways-scrolling cards. The
 * answer passes through answerSongs, then windowOffset picks where the run starts and
 * windowColumns splits it into the lists that StripColumn draws. Each step is memoised on the one
 * before it, so a re-render with the same answer keeps the same songs on screen. The whole answer
 * also travels down to each card, next to the song's own fields.
 */
import React, { memo, useEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getPlaylistData } from '../../data/playlistClient';
import { truncateText } from '../../core/textHelpers';
import { Heading } from '../../shell/Heading';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { PaddingConatiner } from '../../shell/PaddingConatiner';
import { Spacer } from '../../shell/Spacer';
import { EachSongCard } from '../../songs/EachSongCard';
import { catalogueSongRow } from '../../songs/catalogueSongRow';
import { answerSongs } from '../lists/answerSongs';
import { windowColumns, windowOffset, type WindowRow } from './chartWindow';
import type { ListSong } from '../lists/downloadAll';
import { useKeyedAnswer } from '../lists/useKeyedAnswer';
import { useAppWindow } from '../../platform/appWindow';

/**
 * The network answer is cast to this type with no check at run time, so the fields stay unknown
 * until answerSongs and truncateText take them.
 */
interface StripAnswer {
  data?: { name?: unknown; songs?: unknown };
}

/**
 * The index handed to a card is the song's place in the whole list, not in this column: with
 * offset 5, the second column's first card gets 9.
 */
function StripColumn({ rows, answer, rowWidth, textWidth }: { rows: WindowRow<ListSong>[]; answer: StripAnswer; rowWidth: number; textWidth: number }) {
  return (
    <View style={{ width: rowWidth }}>
      {rows.map(({ song, index }) => {
        // The row gets the song whole; it cuts its texts for display itself.
        return (
          <EachSongCard
            key={`${String(song.id ?? '')}-${index}`}
            {...catalogueSongRow(song)}
            index={index}
            isFromPlaylist
            Data={answer}
            titleandartistwidth={textWidth}
            width={rowWidth}
            showNumber={false}
          />
        );
      })}
    </View>
  );
}

/** A chart strip: eight songs of a playlist from a random offset, in two columns; nothing without an id. */
function ChartStrip({ id }: { id?: string }) {
  const { width } = useAppWindow();
  const { answer, loading } = useKeyedAnswer(id, async (key) => (await getPlaylistData(key)) as StripAnswer, 'Chart strip failed to load');

  // The array must stay the same between renders, because the offset below is redrawn whenever
  // songs changes identity.
  const songs = useMemo(() => answerSongs(answer), [answer]);
  // Drawn anew for each new list (or id), never on a re-render.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const offset = useMemo(() => windowOffset(songs.length), [songs, id]);
  useEffect(() => {
    if (id && songs.length > 8) console.log('Chart strip window', id, offset);
  }, [songs, id, offset]);
  // With 20 songs and offset 3, first holds positions 3 to 6 and second 7 to 10. With four songs
  // or fewer second is empty and its column is left out.
  const [first, second] = useMemo(() => windowColumns(songs, offset), [songs, offset]);

  // This exit has to stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!id) return null;
  const title = loading ? 'Please Wait...' : truncateText(answer.data?.name, 30);
  // Narrower than the window so the next column peeks in: at width 400 a column takes 340.
  const rowWidth = width * 0.85;
  return (
    <View>
      <Spacer />
      <Spacer />
      <PaddingConatiner>
        <Heading text={title} nospace />
      </PaddingConatiner>
      <Spacer />
      {loading ? (
        <LoadingComponent loading height={280} />
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.columns}>
          <StripColumn rows={first} answer={answer} rowWidth={rowWidth} textWidth={width / 2} />
          {second.length > 0 ? <StripColumn rows={second} answer={answer} rowWidth={rowWidth} textWidth={width / 2} /> : null}
        </ScrollView>
      )}
    </View>
  );
}

export const HorizontalScrollSongs = memo(ChartStrip);
export default HorizontalScrollSongs;

const styles = StyleSheet.create({
  columns: { paddingHorizontal: 6 },
});
