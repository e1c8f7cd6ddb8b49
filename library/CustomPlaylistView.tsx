/*
 * Shows one playlist and plays, queues or removes its songs. On the first focus initializePlaylist
 * takes the playlist from the route params, or has recover read the last viewed one from storage;
 * either way the full list goes into songs, while loadSongChunk feeds rows, the part that is
 * drawn. Scrolling to the end adds the next chunk. A removal is stored first and then carried into
 * songs, rows, the route params and the last-viewed record, which have to agree for a later
 * rebuild.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, InteractionManager, Pressable, StatusBar, StyleSheet, View } from 'react-native';
import { PopupMenu, anchorOfPress, type MenuRect } from '../shell/PopupMenu';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Picture } from '../shell/Picture';
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { playingLists, useIsActiveTrack } from '../engine/nowPlaying';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { useFocusedBackHandler } from '../platform/backHandler';
import { showToast } from '../platform/feedback';
import { MainWrapper } from '../shell/MainWrapper';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { clearPlaylistCache, removeSongFromUserPlaylist } from '../songs/userPlaylists';
import { CustomPlaylistPlay } from './CustomPlaylistPlay';
import { playAllSongs, playFromSong, playSongNext } from './playlistPlayback';
import { MUSIC_JPEG } from './playlistTracks';
import { CHUNK_SIZE, cut, DEFAULT_NAME, getCoverSource, isUserPlaylistId, playlistFromParams, readLastViewed, songChunk, storeLastViewed } from './playlistView';
import { goToLibraryScreen, type StackNavigation } from './goToLibraryScreen';
import { Routes } from '../shell/routes';
import { shownName } from '../shell/shownName';
import { Apart } from '../shell/Apart';
import { songCount } from '../core/textHelpers';

/**
 * The fields are unknown because songs arrive from route params or stored JSON, so each one is
 * checked before use.
 */
type Song = Record<string, unknown> & { id?: unknown; title?: unknown; artist?: unknown };
/**
 * getState is retyped with optional parts, so reading the first route's params has to allow for
 * each of them being absent.
 */
type Navigation = Omit<StackNavigation, 'getState'> & {
  goBack: () => void;
  canGoBack: () => boolean;
  setParams: (params: object) => void;
  getState: () => { routeNames?: string[]; routes?: { name: string; params?: unknown }[] } | undefined;
};

/**
 * Makes ids comparable as text: 7 and "7" both give "7". Any other type gives an empty string, and
 * such a song gets no row.
 */
const idOf = (song: Song) => (typeof song.id === 'string' || typeof song.id === 'number' ? String(song.id) : '');

interface SongRowProps {
  song: Song;
  /**
   * The place in the drawn rows, used by playFromSong as the place in songs. The two agree as long
   * as rows is filled from the front of songs and a removal filters both alike.
   */
  index: number;
  songs: Song[];
  playlistId: string | null;
  updateTrack: () => Promise<void> | void;
  shade: string;
  line: string;
  iconColor: string;
  onOptions: (song: Song, anchor: MenuRect | null) => void;
}

// Memoised: a change of the playing track draws again only the rows whose highlight changes, not every row.
const PlaylistSongRow = memo(function PlaylistSongRow({ song, index, songs, playlistId, updateTrack, shade, line, iconColor, onOptions }: SongRowProps) {
  const id = idOf(song);
  // Each row follows whether it is the active track, so a change of track redraws only the two rows it moves between.
  const active = useIsActiveTrack(id || undefined);
  // Has to stay below the hook: React needs the same hooks at each draw, even for a song that
  // shows nothing.
  if (!id) return null;
  const title = typeof song.title === 'string' && song.title ? song.title : 'Unknown';
  // The visible texts and the row's label use the shortened title, while the options button is
  // labelled with the full one.
  const shownTitle = cut(title, 20);
  const shownArtist = cut(typeof song.artist === 'string' && song.artist ? song.artist : 'Unknown Artist', 18);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName(shownTitle, shownArtist)}
      accessibilityHint="Plays the song"
      onPress={() => void playFromSong(songs, index, updateTrack, playingLists.userPlaylist(playlistId ?? ''))}
      style={[styles.row, { borderBottomColor: line }, active && { backgroundColor: shade }]}
    >
      <Picture decorative source={getCoverSource(song) as never} placeholder={MUSIC_JPEG as never} style={styles.thumb} contentFit="cover" />
      <View style={styles.texts}>
        <PlainText text={shownTitle} numberOfLine={1} />
        <Apart />
        <SmallText text={shownArtist} maxLine={1} />
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Options for ${title}`} style={styles.options} onPress={(event) => onOptions(song, anchorOfPress(event))}>
        <MaterialCommunityIcons name="dots-vertical" size={24} color={iconColor} />
      </Pressable>
    </Pressable>
  );
});

/** One user or legacy playlist: the cover block with Play, its songs in chunks of 20, and the song menu. */
export default function CustomPlaylistView() {
  const { theme } = useThemeContext();
  const { updateTrack } = usePlaybackContext();
  const navigation = useNavigation<Navigation>();
  const route = useRoute<{ key: string; name: string; params?: Record<string, unknown> }>();
  // The whole playlist, used for playback, the song count and the cover. rows further down holds
  // only the chunks loaded so far, and chunk is the number of the last one.
  const [songs, setSongs] = useState<Song[]>([]);
  const [name, setName] = useState('');
  const [playlistId, setPlaylistId] = useState<string | null>(null);
  const [isUser, setIsUser] = useState(false);
  const [loading, setLoading] = useState(true);
  // Starts as true so that handleLoadMore does nothing until the first chunk is in.
  const [loadingMore, setLoadingMore] = useState(true);
  const [rows, setRows] = useState<Song[]>([]);
  const [chunk, setChunk] = useState(0);
  const [selected, setSelected] = useState<Song | null>(null);
  const [menuAnchor, setMenuAnchor] = useState<MenuRect | null>(null);
  const mounted = useRef(true);
  // Set once the params have been read. A return to this screen then keeps the loaded rows instead
  // of starting again from the first chunk.
  const initialized = useRef(false);
  // Timers are not cancelled on unmount; their step is skipped instead, so no delayed work sets
  // state on a screen that is gone.
  const later = useCallback((ms: number, step: () => void) => setTimeout(() => mounted.current && step(), ms), []);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect once more; the flag would otherwise stay false and each later step be skipped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void Image.clearMemoryCache();
      clearPlaylistCache();
    };
  }, []);

  // Chunk numbers start at 0. Chunk 0 replaces the rows, which also makes it the way to start
  // over, and higher ones are appended to what is shown.
  const loadSongChunk = useCallback(
    (list: Song[], k: number) => {
      // Raised before the 50 ms wait, so a second end-of-list event during it cannot request the
      // same chunk again.
      setLoadingMore(true);
      const part = songChunk(list, k) as Song[];
      later(50, () => {
        setChunk(k);
        setRows((shown) => (k === 0 ? part : [...shown, ...part]));
        setLoadingMore(false);
      });
    },
    [later],
  );

  // Rebuilds the view from the last-viewed record when the route brought no playlist. If nothing
  // is remembered, songs stays empty and the empty view shows.
  const recover = useCallback(async () => {
    const stored = await readLastViewed();
    // The screen may have been left while storage was read.
    if (!mounted.current) return;
    if (stored) {
      const list = stored.songs as Song[];
      setName(stored.name);
      setSongs(list);
      // A record without an id leaves playlistId null and isUser false, which makes it a legacy
      // playlist without removal.
      if (stored.id) {
        setPlaylistId(stored.id);
        setIsUser(isUserPlaylistId(stored.id));
      }
      loadSongChunk(list, 0);
      // Puts the playlist back into the route, so the params describe what is on screen again.
      later(300, () => navigation.setParams({ playlistName: stored.name, name: stored.name, songs: list, playlistId: stored.id }));
    } else {
      setRows([]);
    }
    setLoading(false);
    setLoadingMore(false);
  }, [later, loadSongChunk, navigation]);

  // Reads the route once, 200 ms after it is called. With a playlist found, the rows follow 50 ms
  // later and the last-viewed record 500 ms later; without one, recover starts after 500 ms.
  const initializePlaylist = useCallback(() => {
    setLoading(true);
    setLoadingMore(true);
    later(200, () => {
      try {
        // The params of the stack's first route are handed over as a second source beside this
        // route's own.
        const first = navigation.getState()?.routes?.[0]?.params;
        const found = playlistFromParams(route.params, first);
        if (found) {
          const list = found.songs as Song[];
          setSongs(list);
          setName(found.name);
          setPlaylistId(found.id);
          setIsUser(found.isUserPlaylist);
          loadSongChunk(list, 0);
          later(500, () => void storeLastViewed(found.name, list, found.id));
        } else {
          setSongs([]);
          setName(DEFAULT_NAME);
          later(500, () => void recover());
        }
      } catch (error) {
        // An error while reading the params takes the same way out as missing params: the default
        // name, no songs, then recover.
        console.log('Reading the playlist params failed:', error);
        setSongs([]);
        setRows([]);
        setName(DEFAULT_NAME);
        later(500, () => void recover());
      }
      initialized.current = true;
      setLoading(false);
    });
  }, [later, loadSongChunk, navigation, recover, route.params]);

  useFocusEffect(
    useCallback(() => {
      StatusBar.setBarStyle(theme.dark ? 'light-content' : 'dark-content');
      // recover and a removal call setParams, which changes route.params, rebuilds
      // initializePlaylist and so runs this effect again. The flag stops that from loading the
      // playlist anew.
      if (initialized.current) return undefined;
      // Waits for the opening transition to end before any loading starts. If focus is lost first
      // the task is cancelled with initialized still false, so the next focus tries again.
      const task = InteractionManager.runAfterInteractions(() => {
        if (mounted.current && !initialized.current) initializePlaylist();
      });
      return () => task.cancel();
    }, [initializePlaylist, theme.dark]),
  );

  // Steps back only when the playlist list opened this screen and there is a step to take;
  // otherwise it navigates to that list. If either throws, the library is the last resort.
  const handleGoBack = useCallback(() => {
    try {
      if (route.params?.previousScreen === Routes.CustomPlaylist && navigation.canGoBack()) navigation.goBack();
      else goToLibraryScreen(navigation, Routes.CustomPlaylist, { fromCustomPlaylistView: true });
    } catch {
      navigation.navigate(Routes.Library);
    }
  }, [navigation, route.params?.previousScreen]);

  useFocusedBackHandler(() => {
    handleGoBack();
    return true;
  });

  // For 45 songs in chunks of 20, Math.ceil gives 3, so chunks 1 and 2 are loaded after chunk 0,
  // the last with 5 songs; then 3 < 3 fails and nothing more is requested.
  const handleLoadMore = useCallback(() => {
    if (loadingMore || songs.length === 0) return;
    if (chunk + 1 < Math.ceil(songs.length / CHUNK_SIZE)) loadSongChunk(songs, chunk + 1);
  }, [chunk, loadSongChunk, loadingMore, songs]);

  // Storage comes first: the screen changes only after the song has gone from the stored playlist,
  // so a failure leaves the rows as they were.
  async function removePlaylistSong(song: Song) {
    // The menu is visible while selected is set, so this closes it before the storage work begins.
    setSelected(null);
    if (!playlistId) return;
    const id = idOf(song);
    const outcome = await removeSongFromUserPlaylist(playlistId, id);
    if (outcome === 'unchanged') return;
    if (outcome === 'failed') {
      showToast('Failed to remove song', 'short');
      return;
    }
    // Drops each entry with this id, so a song listed twice disappears from the view completely.
    // rows is filtered by the same test to keep its indexes in line with songs.
    const kept = songs.filter((s) => idOf(s) !== id);
    setSongs(kept);
    setRows((shown) => shown.filter((s) => idOf(s) !== id));
    // The route and the stored record rebuild this view later (after the full-screen player): both follow.
    navigation.setParams({ songs: kept });
    await storeLastViewed(name, kept, playlistId);
    showToast('Song removed from playlist', 'short');
  }

  const shade = theme.dark ? 'rgba(255,255,255,0.05)' : 'rgba(0,0,0,0.05)';
  const line = theme.dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)';

  // Kept stable, because a new function at each draw would make every memoised row draw again.
  const onSongOptions = useCallback((song: Song, anchor: MenuRect | null) => {
    setMenuAnchor(anchor);
    setSelected(song);
  }, []);
  // The playing track is not among the dependencies, as each row follows it by itself. A change of
  // songs does rebuild this function, since each row needs the current list to play from.
  const renderSongRow = useCallback(
    ({ item, index }: { item: Song; index: number }) => (
      <PlaylistSongRow
        song={item}
        index={index}
        songs={songs}
        playlistId={playlistId}
        updateTrack={updateTrack}
        shade={shade}
        line={line}
        iconColor={theme.colors.text}
        onOptions={onSongOptions}
      />
    ),
    [line, shade, songs, theme.colors.text, updateTrack, playlistId, onSongOptions],
  );

  // Kept while the playing track changes, so the cover picture and the Play button do not draw again with it.
  const cover = useMemo(
    () => (
      <View style={styles.cover}>
        <Picture title={name} source={getCoverSource(songs[0]) as never} placeholder={MUSIC_JPEG as never} style={styles.coverImage} contentFit="cover" />
        <View style={styles.coverTexts}>
          <PlainText text={cut(name, 40)} numberOfLine={2} style={styles.coverName} />
          <SmallText text={songCount(songs.length)} />
          <CustomPlaylistPlay onPress={() => void playAllSongs(songs, updateTrack, playingLists.userPlaylist(playlistId ?? ''))} songs={songs} playlistId={playlistId ?? ''} />
        </View>
      </View>
    ),
    [name, songs, updateTrack, playlistId],
  );

  const back = (
    <Pressable accessibilityRole="button" accessibilityLabel="Go back" hitSlop={10} onPress={handleGoBack}>
      <Ionicons name="arrow-back" size={24} color={theme.colors.text} />
    </Pressable>
  );

  // Checked before the empty case, because songs is also empty until the params have been read.
  if (loading) {
    return (
      <MainWrapper>
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={theme.colors.iconActive ?? theme.colors.primary} />
          <PlainText text="Loading playlist..." />
        </View>
      </MainWrapper>
    );
  }

  if (songs.length === 0) {
    return (
      <MainWrapper>
        <View style={styles.header}>
          {back}
          <PlainText text={cut(name, 35)} numberOfLine={2} style={styles.headerName} />
        </View>
        <View style={styles.centre}>
          <Ionicons name="musical-notes-outline" size={50} color={theme.colors.textSecondary} />
          <PlainText text="No songs in this playlist" />
        </View>
      </MainWrapper>
    );
  }

  // Row keys join id and index, so a song that occurs twice still has two distinct keys. The
  // footer spinner needs both a running load and songs left to show, such as 20 rows out of 45.
  return (
    <MainWrapper>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <View style={styles.header}>
        {back}
        <PlainText text={cut(name, 28)} numberOfLine={1} style={styles.headerName} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={(song, index) => `${idOf(song)}-${index}`}
        renderItem={renderSongRow}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0.5}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={11}
        removeClippedSubviews
        ListHeaderComponent={cover}
        ListFooterComponent={
          loadingMore && rows.length < songs.length ? (
            <View style={styles.footer}>
              <ActivityIndicator size="small" color={theme.colors.iconActive ?? theme.colors.primary} />
              <SmallText text="Loading more songs..." />
            </View>
          ) : null
        }
        contentContainerStyle={styles.list}
      />
      <PopupMenu
        label="Song options"
        visible={selected !== null}
        onClose={() => setSelected(null)}
        anchor={menuAnchor}
        width={220}
        title={selected ? cut(selected.title, 40) : undefined}
        cancelLabel="Cancel"
        items={[
          {
            label: 'Play Next',
            icon: (color) => <MaterialCommunityIcons name="playlist-play" size={24} color={color} />,
            // The menu closes first, and playSongNext then runs on without being awaited.
            onPress: () => {
              const song = selected;
              setSelected(null);
              if (song) void playSongNext(song, updateTrack);
            },
          },
          ...(isUser
            ? [
                {
                  label: 'Remove from Playlist',
                  icon: (color: string) => <MaterialCommunityIcons name="playlist-remove" size={24} color={color} />,
                  // No closing step is needed here, since removePlaylistSong clears selected
                  // itself.
                  onPress: () => {
                    if (selected) void removePlaylistSong(selected);
                  },
                },
              ]
            : []),
        ]}
      />
    </MainWrapper>
  );
}

/**
 * The text columns take the width left beside the fixed-size picture and button, so a long title
 * cannot push the options button off the row.
 */
const styles = StyleSheet.create({
  // The same 44 × 44 press target as the player's buttons.
  options: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 12 },
  headerName: { flex: 1, fontSize: 18, fontWeight: '700' },
  list: { paddingBottom: 90 },
  cover: { flexDirection: 'row', gap: 16, padding: 16, alignItems: 'center' },
  coverImage: { width: 120, height: 120, borderRadius: 10 },
  coverTexts: { flex: 1, gap: 8 },
  coverName: { fontSize: 20, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  thumb: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  footer: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8, paddingVertical: 16 },
});
