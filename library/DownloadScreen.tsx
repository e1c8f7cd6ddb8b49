import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { analyticsService } from '../engine/analyticsService';
import { useFocusedBackHandler } from '../platform/backHandler';
import { showAlert, showToast } from '../platform/feedback';
import { Heading } from '../shell/Heading';
import { MainWrapper } from '../shell/MainWrapper';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/ThemeContext';
import { deleteDownloadedSong, leaveDownloads } from './downloadActions';
import type { StackNavigation } from './goToLibraryScreen';
import { buildDownloadRows, cleanUpAndCountDownloads, filterDownloadRows, type DownloadRow } from './downloadRows';
import { DownloadedSongCard } from './DownloadedSongCard';

/** The downloaded songs: search, play one, play next, delete. */
export default function DownloadScreen() {
  const { theme } = useThemeContext();
  const navigation = useNavigation<StackNavigation>();
  const [rows, setRows] = useState<DownloadRow[]>([]);
  const [searchText, setSearchText] = useState('');
  const [searching, setSearching] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const loads = useRef(0);

  const load = useCallback(async () => {
    const mine = ++loads.current;
    // The rows skip songs whose file is gone, so they show at once; the clean-up of those records follows.
    const list = await buildDownloadRows().catch((error: unknown) => {
      console.error('Loading downloads failed:', error);
      return null;
    });
    // A refresh started later answers for the screen; an older load finishing after it does not.
    if (list && mine === loads.current) setRows(list);
    await cleanUpAndCountDownloads().catch((error: unknown) => console.error('Cleaning up downloads failed:', error));
  }, []);

  useEffect(() => {
    analyticsService.trackActiveUser();
    void load();
  }, [load]);

  const shown = useMemo(() => filterDownloadRows(rows, searchText), [rows, searchText]);

  useFocusedBackHandler(() => {
    if (searching) {
      setSearching(false);
      setSearchText('');
      return true;
    }
    void leaveDownloads(navigation);
    return true;
  });

  const remove = useCallback(async (id: string) => {
    if (await deleteDownloadedSong(id)) {
      setRows((list) => list.filter((row) => row.id !== id));
      showToast('Song deleted', 'short');
    } else {
      showToast('Could not delete the song', 'short');
    }
  }, []);

  const askToDelete = useCallback(
    (id: string, title: string) => {
      showAlert('Delete download', `Delete "${title}" from your downloads?`, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void remove(id) },
      ]);
    },
    [remove],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  }, [load]);

  const renderRow = useCallback(({ item }: { item: DownloadRow }) => <DownloadedSongCard song={item} refetch={load} onDeleteRequest={askToDelete} />, [askToDelete, load]);

  return (
    <MainWrapper>
      <View style={styles.header}>
        {searching ? (
          <View style={[styles.search, { backgroundColor: theme.colors.searchBar, borderColor: theme.colors.border }]}>
            <TextInput
              accessibilityLabel="Search downloads"
              autoFocus
              autoCapitalize="none"
              returnKeyType="search"
              placeholder="Search..."
              placeholderTextColor={theme.colors.placeholder}
              value={searchText}
              onChangeText={setSearchText}
              style={[styles.input, { color: theme.colors.text }]}
            />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close search"
              hitSlop={8}
              onPress={() => {
                setSearching(false);
                setSearchText('');
              }}
            >
              <MaterialIcons name="close" size={24} color={theme.colors.text} />
            </Pressable>
          </View>
        ) : (
          <>
            <Heading text="Downloads" nospace />
            <Pressable accessibilityRole="button" accessibilityLabel="Search downloads" hitSlop={8} onPress={() => setSearching(true)}>
              <MaterialIcons name="search" size={26} color={theme.colors.text} />
            </Pressable>
          </>
        )}
      </View>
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
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12, minHeight: 64 },
  search: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 22, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14, height: 44 },
  input: { flex: 1, fontSize: 16, paddingVertical: 0 },
  list: { paddingBottom: 90 },
  empty: { alignItems: 'center', paddingTop: 80, paddingHorizontal: 32, gap: 10 },
  emptyTitle: { textAlign: 'center', fontSize: 17 },
  center: { textAlign: 'center' },
});
