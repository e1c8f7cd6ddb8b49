/*
 * Lists the downloaded songs with a search, pull to refresh and a confirmed deletion. One load
 * function fills the rows in two passes, first from the records and then checked against the
 * files, and it runs on mount, on refresh, when a card asks for it and after changes made
 * elsewhere. Loads may overlap, so a shared counter lets only the newest one write to the screen.
 * Searching filters the rows already in memory and reads nothing anew.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { onDownloadListChange } from '../data/downloadEvents';
import { analyticsService } from '../core/analyticsService';
import { useFocusedBackHandler } from '../platform/backHandler';
import { showAlert, showToast } from '../platform/feedback';
import { MainWrapper } from '../shell/MainWrapper';
import { SearchableTitle } from './SearchableTitle';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { deleteDownloadedSong, leaveDownloads } from './downloadActions';
import type { StackNavigation } from './goToLibraryScreen';
import { buildDownloadRows, cleanUpAndCountDownloads, filterDownloadRows, type DownloadRow } from './downloadRows';
import { DownloadedSongCard } from './DownloadedSongCard';

/**
 * Quiet time after the last change event before the list reloads. Events at 0, 100 and 200 ms lead
 * to one reload, at 350 ms.
 */
const RELOAD_DELAY_MS = 150;

/** The downloaded songs: search, play one, play next, delete. */
export default function DownloadScreen() {
  const { theme } = useThemeContext();
  const navigation = useNavigation<StackNavigation>();
  const [rows, setRows] = useState<DownloadRow[]>([]);
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Number of the newest load. It is a ref because running loads have to see the current value,
  // and a change of it should not draw anything.
  const loads = useRef(0);

  const load = useCallback(async () => {
    // Takes the next number for this run. If load 1 is still reading when a refresh starts load 2,
    // the counter is 2 and the rows that load 1 brings are ignored.
    const mine = ++loads.current;
    // The rows show from the records at once; then the files are looked at, rows whose file is gone drop
    // out, and the clean-up of those records follows.
    for (const unchecked of [true, false]) {
      // A failed pass gives null, which leaves the rows on screen as they are, and the loop still
      // goes on to the next pass.
      const list = await buildDownloadRows({ unchecked }).catch((error: unknown) => {
        console.error('Loading downloads failed:', error);
        return null;
      });
      // A refresh started later answers for the screen; an older load finishing after it does not.
      if (list && mine === loads.current) setRows(list);
    }
    // The failure is caught here as in the passes above, so callers can start a load without
    // handling errors and refresh gets to the line that ends its spinner.
    await cleanUpAndCountDownloads().catch((error: unknown) => console.error('Cleaning up downloads failed:', error));
  }, []);

  useEffect(() => {
    analyticsService.trackActiveUser();
    void load();
  }, [load]);

  // Downloads that end or are removed elsewhere while the page is open; a burst (download all) reloads once.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = onDownloadListChange(() => {
      clearTimeout(timer);
      timer = setTimeout(() => void load(), RELOAD_DELAY_MS);
    });
    // Without clearing the timer, a change shortly before leaving would still start a load for a
    // closed page.
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [load]);

  const shown = useMemo(() => filterDownloadRows(rows, searchText), [rows, searchText]);

  // The first back press during a search closes the field and clears the text, so the full list
  // returns; the next one leaves the page. Returning true keeps the default back action from
  // running as well.
  useFocusedBackHandler(() => {
    if (searching) {
      setSearching(false);
      setSearchText('');
      return true;
    }
    void leaveDownloads(navigation);
    return true;
  });

  // Waits for the deletion to report success before the row goes, so a song that could not be
  // deleted stays listed. The row is taken out directly, without a reload.
  const remove = useCallback(async (id: string) => {
    if (await deleteDownloadedSong(id)) {
      setRows((list) => list.filter((row) => row.id !== id));
      showToast('Song deleted', 'short');
    } else {
      showToast('Could not delete the song', 'short');
    }
  }, []);

  // Nothing is deleted before the Delete button of the alert is pressed; Cancel has no handler and
  // just closes it.
  const askToDelete = useCallback(
    (id: string, title: string) => {
      showAlert('Delete download', `Delete "${title}" from your downloads?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(id) },
      ]);
    },
    [remove],
  );

  // load also awaits its clean-up step, so the spinner stays until that is done, even though the
  // rows are already up to date.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  // Each card gets load as its refetch, so a reload asked for by a card takes part in the same
  // counting as the others.
  const renderRow = useCallback(({ item }: { item: DownloadRow }) => <DownloadedSongCard song={item} refetch={load} onDeleteRequest={askToDelete} />, [askToDelete, load]);

  // The empty component serves two cases, told apart by searchText: a search without a match
  // quotes the text, and otherwise there are no downloads at all.
  return (
    <MainWrapper>
      <SearchableTitle
        title="Downloads"
        searching={searching}
        onSearchingChange={setSearching}
        searchText={searchText}
        onSearchTextChange={setSearchText}
        openLabel="Search downloads"
        fieldLabel="Search downloads"
        placeholder="Search..."
      />
      <FlashList
        data={shown as DownloadRow[]}
        keyExtractor={(row) => row.id}
        renderItem={renderRow}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <MaterialIcons name="music-off" size={56} color={theme.colors.textSecondary} />
            <PlainText text={searchText ? `No downloads matching "${searchText}"` : 'No downloaded songs found'} style={styles.emptyTitle} />
            <SmallText text={searchText ? 'Try a different search term' : 'Download your favorite songs to listen offline'} style={styles.center} />
          </View>
        }
        contentContainerStyle={styles.list}
      />
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 90 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 10 },
  emptyTitle: { textAlign: 'center', fontSize: 17 },
  center: { textAlign: 'center' },
});
