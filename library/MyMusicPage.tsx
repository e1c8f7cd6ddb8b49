/*
 * Lists the songs found on the device, or picked by the user, and lets them be searched and
 * played. Loads go through fetchLocalMusic, which fills the songs, loading and error states;
 * import progress adds rows to the same songs state while picked files are still being read. The
 * render then chooses between a spinner, an error or invitation view, and the list. Search narrows
 * only what is drawn: the cards and the previous and next buttons work with the full list.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picture } from '../shell/Picture';
import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { StorageManager } from '../data/StorageManager';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { useFocusedBackHandler } from '../platform/backHandler';
import { showToast } from '../platform/feedback';
import { canPickAudio, onImportProgress, pickAudioFiles, pickAudioFolder } from '../platform/mediaLibrary';
import { useNetworkState } from '../data/useNetworkState';
import { openAppSettings } from '../platform/permissions';
import { playerState } from '../engine/playerState';
import { AnimatedSearchBar } from '../shell/AnimatedSearchBar';
import { Heading } from '../shell/Heading';
import { MainWrapper } from '../shell/MainWrapper';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { useAppWindow } from '../platform/appWindow';
import { firstDrawProps } from './firstDraw';
import { LOCAL_MUSIC_ROW_HEIGHT, LocalMusicCard } from './LocalMusicCard';
import { cachedLocalMusic, LOCAL_MUSIC_ERRORS, MINIMUM_SONG_SECONDS, loadLocalMusic, withPickedSongs } from './localMusicLoader';
import { pickSummary } from './pickSummary';
import { loadAndPlayTrack, neighbourIndex } from './localPlayback';
import { searchLocalSongs, type LocalSong } from './localSongs';
import { goToLibraryScreen, type StackNavigation } from './goToLibraryScreen';
import { Routes } from '../shell/routes';
import { textOn } from '../shell/theme/contrast';

const offlinePicture = require('../Images/offline.png') as number;
const LOAD_TIMEOUT_MS = 15000;

/** Called by the press that opens the page: the cached list is read while the page mounts. */
export function startFirstRead(): void {
  cachedLocalMusic.start();
}

/** The music on the phone (on the web: the files the user picked), searched and played as a looping queue. */
export default function MyMusicPage() {
  const { theme } = useThemeContext();
  const { setIndex } = usePlaybackContext();
  const windowHeight = useAppWindow().height;
  const navigation = useNavigation<StackNavigation>();
  const [songs, setSongs] = useState<LocalSong[]>([]);
  // Starts as true so that the first render shows the spinner, not an empty list, before the
  // effect has begun the read.
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const offline = useNetworkState().isOffline;
  const [refreshing, setRefreshing] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [reading, setReading] = useState<{ read: number; total: number } | null>(null);
  // Read after each wait for a load, so an answer that comes after unmount is dropped. A ref is
  // used because the async code must see the current value, not the one from its own render.
  const mounted = useRef(true);

  // The answer holds either songs or an error. On an error the songs already held are kept in
  // state, though the error view covers them. The error is cleared before the read, so a retry
  // leaves the error view at once: with no songs held the spinner shows, otherwise the list stays
  // visible while the read runs.
  const fetchLocalMusic = useCallback(async (useCache = true) => {
    setLoading(true);
    setError(null);
    const result = await loadLocalMusic(useCache);
    if (!mounted.current) return;
    if ('songs' in result) {
      setSongs(result.songs);
      // A list that arrives after the time-out replaces its message.
      setError(null);
    } else {
      setError(result.error);
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, since an earlier cleanup leaves it false and every
    // later answer would then be ignored.
    mounted.current = true;
    // The timer does not cancel the read; it only swaps the spinner for a message after 15000 ms.
    // A read that settles sooner clears it through finally, and one that settles later can still
    // put its songs on the page. Only the read made on mount has this limit; retries and refreshes
    // run without it.
    const timer = setTimeout(() => {
      if (!mounted.current) return;
      setLoading(false);
      setError(LOCAL_MUSIC_ERRORS.timedOut);
    }, LOAD_TIMEOUT_MS);
    void fetchLocalMusic(true).finally(() => clearTimeout(timer));
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, [fetchLocalMusic]);

  // While picked files are read, the page shows how many are done, and lists each kept file as it comes.
  useEffect(
    () =>
      onImportProgress((read, total, kept) => {
        // The last report has read equal to total and clears the progress: 3 of 10 shows the
        // counter, 10 of 10 brings the pick buttons back.
        setReading(read < total ? { read, total } : null);
        // A report without kept files moves only the counter, so an error or the spinner stays
        // until there is a song to show.
        if (kept.length === 0) return;
        // The updater form is needed because this listener is registered once: a songs variable
        // captured here would stay the first render's empty list, and each report would wipe out
        // the rows added before it.
        setSongs((shown) => withPickedSongs(shown, kept));
        setError(null);
        setLoading(false);
      }),
    [],
  );

  useFocusedBackHandler(() => {
    goToLibraryScreen(navigation, Routes.LibraryPage);
    return true;
  });

  // Filtered from the full list on each change of text, so clearing the search needs no new load.
  const shown = useMemo(() => searchLocalSongs(songs, searchText), [songs, searchText]);
  const openPlayer = useCallback(() => setIndex(1), [setIndex]);

  const step = useCallback(
    async (direction: -1 | 1) => {
      try {
        // A failed lookup of the active track counts as no active track, so the buttons can still
        // start something. The id is turned into text before it is searched for among the songs.
        const active = await playerState.getActiveTrack().catch(() => undefined);
        // The neighbour is looked up in songs, not in the filtered rows, so a search on screen
        // does not change which track comes next.
        const index = neighbourIndex(songs, active?.id === undefined ? undefined : String(active.id), direction);
        await loadAndPlayTrack(songs, index, openPlayer);
      } catch {
        // previous and next fail silently
      }
    },
    [songs, openPlayer],
  );

  const pick = useCallback(
    async (kind: 'files' | 'folder') => {
      // Resolves once the pick is over, while the rows themselves may already have come in through
      // the import listener. A pick that yields no files and none unsaved, such as 0 and 0, skips
      // the reload and leaves the list untouched.
      const picked = await (kind === 'files' ? pickAudioFiles() : pickAudioFolder());
      const summary = pickSummary(picked, MINIMUM_SONG_SECONDS);
      if (summary) showToast(summary, 'long');
      // Rows shown while the pick ran may name files that could not be saved: the stored list decides.
      if (picked.files.length > 0 || picked.unsaved > 0) await fetchLocalMusic(false);
    },
    [fetchLocalMusic],
  );

  // The refreshing flag drives the pull indicator separately from loading. With songs on the page
  // the list stays mounted and shows that indicator; without any, the loading view takes its place
  // until the read ends.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    await fetchLocalMusic(false);
    setRefreshing(false);
  }, [fetchLocalMusic]);

  // Each card gets the full list, so a song tapped in search results still has all songs around
  // it. The callback changes only with songs, which keeps typing in the search bar from remaking
  // it.
  const renderRow = useCallback(({ item }: { item: LocalSong }) => <LocalMusicCard song={item} allSongs={songs} />, [songs]);

  // Built once and placed either in the list header or in the error view. While files are being
  // read the counter replaces both buttons, so a second pick cannot be started from here.
  const pickButtons = canPickAudio ? (
    reading ? (
      <View style={styles.pickRow}>
        <ActivityIndicator color={theme.colors.iconActive ?? theme.colors.primary} />
        <SmallText text={`Reading your music... ${reading.read} of ${reading.total} files`} />
      </View>
    ) : (
      <View style={styles.pickRow}>
        <PillButton label="Pick files" icon="document-outline" onPress={() => void pick('files')} />
        <PillButton label="Pick folder" icon="folder-open-outline" onPress={() => void pick('folder')} />
      </View>
    )
  ) : null;

  // The order of these branches matters: the spinner needs both loading and no songs, so a reload
  // over an existing list falls through to the checks below.
  if (loading && songs.length === 0) {
    return (
      <MainWrapper>
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colors.iconActive ?? theme.colors.primary} />
          <PlainText text={offline ? 'Loading cached music...' : 'Fetching your music...'} style={styles.centreText} />
          <SmallText text="This may take a few seconds..." />
          <SmallText text="Scanning music files on your device" />
        </View>
      </MainWrapper>
    );
  }

  // An error hides the list even when songs are held. The buttons depend on the wording of the
  // message: one containing "settings" gets the settings button, the others get the two retries,
  // so rewording a message can change what is offered. "Refresh Cache" waits until the stored list
  // is cleared before it reads again.
  if (error) {
    // Where files can be picked, having none is the normal first state, so it is shown as an
    // invitation instead of a red error.
    const nothingPicked = canPickAudio && error === LOCAL_MUSIC_ERRORS.noFiles;
    return (
      <MainWrapper>
        <View style={styles.centre}>
          {nothingPicked ? (
            <>
              <Ionicons name="musical-notes-outline" size={56} color={theme.colors.iconActive ?? theme.colors.primary} />
              <PlainText text="Add your music" style={styles.centreText} />
              <SmallText text="Pick audio files or a folder from this device to play them here." style={styles.hint} />
              {pickButtons}
            </>
          ) : (
            <>
              <Text style={styles.error}>{error}</Text>
              {error.includes('settings') ? (
                <PillButton label="Open Settings" onPress={() => void openAppSettings()} />
              ) : (
                <View style={styles.pickRow}>
                  <PillButton label="Try Again" onPress={() => void fetchLocalMusic(false)} />
                  <PillButton
                    label="Refresh Cache"
                    onPress={() => void StorageManager.clearLocalMusicCache().then(() => fetchLocalMusic(false))}
                  />
                </View>
              )}
              <SmallText text="Make sure you have music files in your Music or Download folders" style={styles.hint} />
              {pickButtons}
            </>
          )}
        </View>
      </MainWrapper>
    );
  }

  // The empty text also appears when a search matches nothing. The first draw is sized to the
  // window: with a height of 800 and rows of 70, 800 / 70 rounds up to 12 rows in the first pass.
  return (
    <MainWrapper>
      {offline && (
        <View style={[styles.offline, { backgroundColor: theme.colors.card }]}>
          <Picture decorative source={offlinePicture} style={styles.offlinePicture} />
          <PlainText text="You're currently offline" numberOfLine={1} />
        </View>
      )}
      <FlashList
        data={shown as LocalSong[]}
        keyExtractor={(song) => song.id}
        renderItem={renderRow}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.titleRow}>
              <Heading level={1} text="My Music" nospace />
              <AnimatedSearchBar placeholder="Search songs..." onChange={setSearchText} />
            </View>
            {pickButtons}
          </View>
        }
        ListEmptyComponent={<PlainText text="No music files available." style={styles.emptyText} />}
        overrideProps={firstDrawProps(windowHeight, LOCAL_MUSIC_ROW_HEIGHT)}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} colors={[theme.colors.primary]} tintColor={theme.colors.primary} />}
        contentContainerStyle={styles.list}
      />
      <View style={[styles.controls, { borderTopColor: theme.colors.border, backgroundColor: theme.colors.background }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous track" hitSlop={8} onPress={() => void step(-1)}>
          <Ionicons name="play-skip-back" size={28} color={theme.colors.text} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Next track" hitSlop={8} onPress={() => void step(1)}>
          <Ionicons name="play-skip-forward" size={28} color={theme.colors.text} />
        </Pressable>
      </View>
    </MainWrapper>
  );
}

function PillButton({ label, icon, onPress }: { label: string; icon?: keyof typeof Ionicons.glyphMap; onPress: () => void }) {
  const { theme } = useThemeContext();
  // A theme without its own onPrimary colour gets a text colour derived from the primary one, and
  // icon and label share it.
  const onPrimary = theme.colors.onPrimary ?? textOn(theme.colors.primary);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={({ pressed }) => [styles.pill, { backgroundColor: theme.colors.primary, opacity: pressed ? 0.8 : 1 }]}>
      {icon && <Ionicons name={icon} size={18} color={onPrimary} />}
      <Text style={[styles.pillText, { color: onPrimary }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 10 },
  centreText: { fontSize: 18, textAlign: 'center', marginTop: 8 },
  hint: { textAlign: 'center', marginTop: 4 },
  error: { color: '#FF5252', fontSize: 16, textAlign: 'center', fontWeight: '600' },
  pickRow: { flexDirection: 'row', gap: 12, marginTop: 12, flexWrap: 'wrap', justifyContent: 'center' },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 18, paddingVertical: 10, borderRadius: 22 },
  pillText: { fontWeight: '700', fontSize: 14 },
  offline: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  offlinePicture: { width: 24, height: 24 },
  header: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 52 },
  emptyText: { textAlign: 'center', paddingTop: 40 },
  list: { paddingBottom: 24 },
  controls: { flexDirection: 'row', justifyContent: 'center', gap: 64, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth },
});
