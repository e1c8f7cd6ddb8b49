/*
 * Shows the listening history as a list whose header holds the title with search, the weekly
 * chart, the sort chips and a song count. A single load function reads rows and statistics
 * together; it runs on mount, on each change of sort or search text, on a timer, on pull to
 * refresh and after the handle's operations. Loads can overlap, so a counter lets only the newest
 * one write state. What is drawn is derived from the loaded entries with the current sort and
 * search text, so the list reacts before the next read answers.
 */
import React, { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { HistoryManager } from '../engine/HistoryManager';
import type { HistoryEntry, WeeklyStats } from '../engine/historyTypes';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { useAppWindow } from '../platform/appWindow';
import { HISTORY_ROW_HEIGHT, HistoryCard } from './HistoryCard';
import { firstDrawProps } from './firstDraw';
import { SearchableTitle } from './SearchableTitle';
import { HistoryChart } from './HistoryChart';
import { HistoryFilters } from './HistoryFilters';
import { historyFirstRead, readHistoryPage } from './historyFirstRead';
import { historyRowKeys, reuseUnchanged, shownHistory, type HistorySort } from './historyList';
import { songCount } from '../core/textHelpers';

/**
 * Both promises settle after the reload that follows the change, so a caller that awaits them
 * finds the read finished.
 */
export interface HistoryScreenHandle {
  clearHistory(): Promise<void>;
  resetPlayCounts(): Promise<void>;
}

const REFRESH_MS = 5000;

/** The listening history under the week's chart and the sort chips; refreshed every 5 s. */
export function HistoryScreen({ handle }: { handle?: Ref<HistoryScreenHandle> }) {
  const { theme } = useThemeContext();
  const windowHeight = useAppWindow().height;
  const [entries, setEntries] = useState<HistoryEntry[]>([]);
  const [weeklyStats, setWeeklyStats] = useState<WeeklyStats | null>(null);
  // Until the first read answers, the list is neither empty nor full: it shows no "no history" text.
  const [answered, setAnswered] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [sort, setSort] = useState<HistorySort>('recent');
  const [searchText, setSearchText] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);
  // A ref rather than state: counting a load must not cause a render, and running loads need the
  // current number, not the one from their own render.
  const loads = useRef(0);
  // Refreshed on each render, so load can keep an empty dependency list and stay the same function
  // while still reading the current sort and text.
  const latest = useRef({ sort, searchText });
  latest.current = { sort, searchText };

  // Loads are numbered: an answer of a load that a later one superseded is dropped.
  const load = useCallback(async () => {
    // If load 1 is still waiting when load 2 starts, the counter is 2; when load 1 answers, 1 !==
    // 2 and its rows are dropped.
    const mine = ++loads.current;
    try {
      // Both at once, so the rows and the chart arrive in one render: a header that grows under drawn
      // rows makes the list lay them all out again. The first read may have started on the press.
      const { sort: shownSort, searchText: shownSearch } = latest.current;
      // The read started ahead is used only by the very first load and only for the default view:
      // recent order, no search. Later loads read anew.
      const first = mine === 1 && shownSort === 'recent' && shownSearch === '';
      const [list, stats] = await (first ? historyFirstRead.take() : readHistoryPage(shownSort, shownSearch));
      if (mine !== loads.current) return;
      // Anything but an array counts as an empty history. The previous entries go in as well, so
      // that unchanged ones can be kept and their memoized rows skipped.
      setEntries((previous) => reuseUnchanged(previous, Array.isArray(list) ? list : []));
      setWeeklyStats(stats);
    } catch (error) {
      console.log('Error loading history data:', error);
    }
    // Reached after a failure too, so a failed first read shows the empty text instead of a blank
    // list. Rows from earlier loads stay, since the catch does not touch them.
    if (mine === loads.current) setAnswered(true);
  }, []);

  // A change of sort or text clears the old timer, loads at once and starts a fresh 5 s interval.
  // A read already running is not cancelled; its number makes it stale.
  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(), REFRESH_MS);
    return () => clearInterval(timer);
  }, [load, sort, searchText]);

  useImperativeHandle(handle, () => ({
    // The reload waits for the clearing to finish, otherwise it could read the old rows. If
    // clearing rejects, the reload is skipped and the caller gets the error.
    clearHistory: async () => {
      await HistoryManager.clearHistory();
      await load();
    },
    resetPlayCounts: async () => {
      await HistoryManager.resetPlayCounts();
      await load();
    },
  }));

  // Applied to the entries already held, so a new sort or search text shows in the same render,
  // and again when the read brings new entries.
  const shown = useMemo(() => shownHistory(entries, sort, searchText), [entries, sort, searchText]);
  // A new sort draws the rows afresh, in their new reading order; an entry joining on top keeps the others' keys.
  const rowKeys = useMemo(() => historyRowKeys(shown).map((key) => `${sort}:${key}`), [shown, sort]);
  // Kept stable, so a render of the screen, such as one for a typed letter, does not give the list
  // a new row renderer.
  const renderRow = useCallback(({ item }: { item: HistoryEntry }) => <HistoryCard historyItem={item} />, []);

  // The header follows the text and not the open field: an opened but empty search keeps chart,
  // chips and count, and the first typed character hides them.
  const header = (
    <View>
      <SearchableTitle
        title="History"
        searching={searchOpen}
        onSearchingChange={setSearchOpen}
        searchText={searchText}
        onSearchTextChange={setSearchText}
        openLabel="Search history"
        fieldLabel="Search your history"
        placeholder="Search your history..."
      />
      {searchText === '' && weeklyStats && <HistoryChart weeklyStats={weeklyStats} />}
      {searchText === '' && <HistoryFilters activeFilter={sort} onFilterChange={setSort} />}
      {searchText === '' && shown.length > 0 && <SmallText text={songCount(shown.length)} style={styles.count} />}
    </View>
  );

  // Search text decides which message appears: a search without matches is not reported as an
  // empty history.
  const empty =
    searchText !== '' ? (
      <View style={styles.empty}>
        <MaterialIcons name="search-off" size={56} color={theme.colors.textSecondary} />
        <PlainText text="No results found" style={styles.emptyTitle} />
        <SmallText text={`No songs match "${searchText}"`} style={styles.center} />
      </View>
    ) : (
      <View style={styles.empty}>
        <MaterialIcons name="history" size={56} color={theme.colors.textSecondary} />
        <PlainText text="No listening history yet" style={styles.emptyTitle} />
        <SmallText text="Start playing some music to see your history here" style={styles.center} />
      </View>
    );

  return (
    <FlashList
      data={shown}
      keyExtractor={(entry, index) => rowKeys[index] ?? `${entry.id}-${index}`}
      renderItem={renderRow}
      ListHeaderComponent={header}
      ListEmptyComponent={answered ? empty : null}
      overrideProps={firstDrawProps(windowHeight, HISTORY_ROW_HEIGHT)}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
          onRefresh={() => {
            setRefreshing(true);
            // load catches its own read errors, and finally runs even when its answer was
            // superseded, so the spinner stops in either case.
            void load().finally(() => setRefreshing(false));
          }}
        />
      }
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  count: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 6 },
  list: { paddingBottom: 90 },
  empty: { alignItems: 'center', paddingTop: 60, paddingHorizontal: 32, gap: 10 },
  emptyTitle: { fontSize: 17, textAlign: 'center' },
  center: { textAlign: 'center' },
});

export default HistoryScreen;
