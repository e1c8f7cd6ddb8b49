/*
 * Lays out the charts as a row of two-tile columns, with titles and subtitles cut to 30
 * characters. It does not scroll by itself: Home wraps it in a horizontal ScrollView, so the row
 * may grow wider than the window.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { HomeChart } from '../../data/catalogueTypes';
import { truncateText } from '../../core/textHelpers';
import { inColumnsOfTwo } from './chartWindow';
import { EachPlaylistCard } from '../../songs/EachPlaylistCard';
import { thirdImage } from '../../songs/listText';

/** The top-charts grid: chart tiles in columns of two, side by side. */
export function RenderTopCharts({ playlist }: { playlist?: readonly HomeChart[] }) {
  // Five charts become three columns of 2, 2 and 1 tiles. A missing list or a value that is no
  // array gives no columns, and the grid is empty.
  const columns = inColumnsOfTwo(Array.isArray(playlist) ? playlist : []);
  return (
    <View style={styles.grid}>
      {columns.map((column, c) => (
        <View key={`column-${c}`} testID="top-charts-column">
          {column.map((chart, r) => (
            <EachPlaylistCard
              key={`${String(chart.id)}-${r}`}
              image={thirdImage(chart.image, 'link') ?? ''}
              name={truncateText(chart.title, 30)}
              follower={truncateText(chart.subtitle, 30)}
              id={chart.id}
              MainContainerStyle={styles.card}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

export default RenderTopCharts;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', gap: 16, paddingHorizontal: 9 },
  card: { marginVertical: 8 },
});
