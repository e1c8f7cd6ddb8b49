/*
 * Draws the weekly listening card as an SVG chart between a header and a line of figures. One
 * `chartGeometry` call supplies the positions, the total, the daily average and the active days,
 * so these parts agree with each other; the song count is read from the stats directly. The
 * component keeps no state and accepts missing stats.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';
import { formatTimeForStats } from '../engine/weeklyStats';
import type { WeeklyStats } from '../engine/historyTypes';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { CHART_HEIGHT, chartGeometry, DAY_NAMES } from './historyChartGeometry';
import { fieldNumber } from './historyList';
import { useAppWindow } from '../platform/appWindow';

/** The card of the current week: its total, a bar per day and the songs, daily average and active days. */
export function HistoryChart({ weeklyStats }: { weeklyStats: WeeklyStats | null | undefined }) {
  const { theme } = useThemeContext();
  // Takes off the card's horizontal margin of 16 on both sides, so a window 392 wide gives a chart
  // of 360. Change it together with `marginHorizontal` in the card style.
  const width = useAppWindow().width - 32;
  // Gets the same width as the `Svg` element, so its coordinates can be used as they are, without
  // scaling.
  const chart = chartGeometry(width, weeklyStats?.dailyStats);
  const faint = theme.dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)';
  const secondary = theme.colors.textSecondary;
  // Within the drawing, the scale texts end at x 25 and the grid lines start at 30, which keeps
  // the left edge free for the scale. Later elements paint over earlier ones, so bars cover the
  // grid lines. Bars not marked active are dimmed to 0.3. A bar's index picks its day name, so
  // `bars` must keep the order of `DAY_NAMES`.
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}>
      <View style={styles.header}>
        <PlainText text="This Week" style={styles.title} />
        <SmallText text={`${formatTimeForStats(chart.total)} total`} />
      </View>
      <Svg width={width} height={CHART_HEIGHT} accessibilityLabel="Listening time this week">
        {chart.gridLines.map((y) => (
          <Line key={y} x1={30} y1={y} x2={width - 10} y2={y} stroke={faint} strokeWidth={1} />
        ))}
        {chart.bars.map((bar, day) => (
          <Rect key={DAY_NAMES[day]} x={bar.x} y={bar.y} width={bar.width} height={bar.height} rx={2} ry={2} fill={theme.colors.primary} opacity={bar.active ? 1 : 0.3} />
        ))}
        {chart.bars.map((bar, day) => (
          <SvgText key={`label-${DAY_NAMES[day]}`} x={bar.labelX} y={115} fontSize={12} fontFamily="sans-serif" fill={secondary} textAnchor="middle">
            {DAY_NAMES[day]}
          </SvgText>
        ))}
        {chart.scale.map(({ value, y }) => (
          <SvgText key={`scale-${y}`} x={25} y={y} fontSize={10} fontFamily="sans-serif" fill={secondary} textAnchor="end">
            {formatTimeForStats(value)}
          </SvgText>
        ))}
      </Svg>
      <View style={styles.figures}>
        <Figure value={String(fieldNumber(weeklyStats?.songsPlayed))} label="Songs" />
        <Figure value={formatTimeForStats(chart.dailyAverage)} label="Daily Avg" />
        <Figure value={String(chart.activeDays)} label="Active Days" />
      </View>
    </View>
  );
}

/**
 * Takes text that is already formatted, so one component serves both counts and times.
 */
function Figure({ value, label }: { value: string; label: string }) {
  return (
    <View style={styles.figure}>
      <PlainText text={value} style={styles.figureValue} numberOfLine={1} />
      <SmallText text={label} />
    </View>
  );
}

/**
 * The card centres its children, so the header and the figures need `alignSelf: 'stretch'` to span
 * its full width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 8, borderRadius: 14, borderWidth: StyleSheet.hairlineWidth, paddingVertical: 12, overflow: 'hidden', alignItems: 'center' },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: 16, paddingBottom: 6 },
  title: { fontSize: 16, fontWeight: '700' },
  figures: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around', paddingTop: 8 },
  figure: { alignItems: 'center', gap: 2 },
  figureValue: { fontSize: 18, fontWeight: '800', paddingRight: 0 },
});

export default HistoryChart;
