/*
 * Drives a bottom sheet from a visible flag: opening loads the playlists, and a short timer then
 * expands the sheet, while clearing the flag slides it down. Closing can also start inside, by
 * dragging, the close button, the back handler or a successful add, and each of these reports
 * through onClose so that the parent's flag follows. Adding to a listed playlist and creating a
 * new one share a single busy flag. The name form is a panel laid over the sheet's content, not a
 * second dialog.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import BottomSheet, { BottomSheetScrollView, BottomSheetView } from '@gorhom/bottom-sheet';
import { sheetAccessibility } from '../shell/sheetAccessibility';
import { useFocusWhileOpen } from '../shell/useFocusWhileOpen';
import { Picture } from '../shell/Picture';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { addBackHandler } from '../platform/backHandler';
import { showToast } from '../platform/feedback';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { textOn } from '../shell/theme/contrast';
import type { SelectorSong } from '../engine/PlaylistSelectorBottomSheetManager';
import { addSongToPlaylist, createPlaylist, getUserPlaylists, type UserPlaylist } from './userPlaylists';
import { hasVisibleName } from './playlistName';
import { songCount } from '../core/textHelpers';

const wavImage = require('../Images/wav.png') as number;
/**
 * Wait between becoming visible and expanding; the cleanup of the opening effect cancels it if the
 * sheet is dismissed sooner.
 */
const EXPAND_DELAY_MS = 100;

export interface PlaylistSelectorBottomSheetProps {
  visible: boolean;
  onClose: () => void;
  song: SelectorSong | null;
}

/** The app-wide sheet that adds a song to one of the user's playlists, or to a new one. */
export function PlaylistSelectorBottomSheet({ visible, onClose, song }: PlaylistSelectorBottomSheetProps) {
  const { theme } = useThemeContext();
  const { colors } = theme;
  const sheet = useRef<BottomSheet>(null);
  const [playlists, setPlaylists] = useState<UserPlaylist[]>([]);
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);
  const [name, setName] = useState('');
  // Shared by add and create, so a row tap is ignored while a new playlist is being made, and the
  // other way round.
  const [adding, setAdding] = useState(false);
  // Once closed, the sheet leaves the layout: a change of window size must not bring a closed sheet back.
  const [closed, setClosed] = useState(true);
  // A single stop, so index 0 is the open position and -1 the closed one. The memo keeps the same
  // array between renders, so the sheet is not handed new snap points each time.
  const snapPoints = useMemo(() => ['70%'], []);
  // Rewritten on every render. The sheet callback has no dependencies and the back handler is
  // renewed only when visible changes, so both read the current props from here and not the ones
  // they were created with.
  const latest = useRef({ visible, onClose });
  latest.current = { visible, onClose };
  const frame = useRef<View>(null);
  // The focus moves in once the sheet is up: the menu it was opened from hands the focus back to its own
  // opener as it closes, which would take it from a sheet that grabbed it earlier.
  const [up, setUp] = useState(false);
  useFocusWhileOpen(visible && up, frame);

  // Opening and closing both start here. On the first render with visible false, close meets a
  // sheet that is already at index -1.
  useEffect(() => {
    if (!visible) {
      sheet.current?.close();
      return;
    }
    // Keeps the frame in the layout after visible goes false, so the closing slide can be seen;
    // onSheetChange sets it back once the sheet has reached -1.
    setClosed(false);
    // Ties the answers to this opening. After a quick close and reopen, a slow first read finds
    // its own flag false and can neither replace the newer list nor end the newer loading state.
    let live = true;
    setLoading(true);
    getUserPlaylists()
      .then((list) => live && setPlaylists(list))
      .catch(() => live && setPlaylists([]))
      .finally(() => live && setLoading(false));
    // The optional call covers a sheet that is not mounted when the timer fires.
    const timer = setTimeout(() => sheet.current?.snapToIndex(0), EXPAND_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [visible]);

  // Added as the sheet opens, so that it is the newest handler and back (or Escape) closes the sheet before
  // it reaches the screen below.
  useEffect(() => {
    // A hidden sheet registers no handler, so back presses go to the screen below.
    if (!visible) return;
    // The flag is checked again at the press, since it may have changed since registration; false
    // says the press was not handled here, true that it was used up.
    const subscription = addBackHandler(() => {
      if (!latest.current.visible) return false;
      latest.current.onClose();
      return true;
    });
    return () => subscription.remove();
  }, [visible]);

  // Index -1 means the sheet has come to rest closed. After a drag the parent still has visible
  // true and must be told; after a close that the parent asked for, visible is already false and
  // onClose is not called a second time.
  const onSheetChange = useCallback((index: number) => {
    setUp(index !== -1);
    if (index !== -1) return;
    if (latest.current.visible) latest.current.onClose();
    setClosed(true);
  }, []);

  // One add at a time: a double tap on a row must not store the song twice or toast twice.
  const add = async (playlist: UserPlaylist) => {
    if (adding) return;
    setAdding(true);
    // The finally block lowers the busy flag on success, refusal or error alike; if it stayed up,
    // every later add or create would return at once.
    try {
      if (await addSongToPlaylist(playlist.id, song)) onClose();
    } finally {
      setAdding(false);
    }
  };

  // Works in two steps: it makes an empty playlist under the trimmed name, then adds the song by
  // the new id. The name check comes before the busy flag goes up, so a rejected name locks
  // nothing.
  const create = async () => {
    const trimmed = name.trim();
    if (!hasVisibleName(trimmed)) {
      showToast('Please enter a playlist name');
      return;
    }
    if (adding) return;
    setAdding(true);
    try {
      const made = await createPlaylist(trimmed);
      if (!made) return;
      // From here the playlist exists whatever the add answers. The name panel closes either way,
      // but the sheet itself closes only when the song was added.
      const added = await addSongToPlaylist(made.id, song);
      setName('');
      setCreating(false);
      if (added) onClose();
    } finally {
      setAdding(false);
    }
  };

  // Drops the typed text too, so the panel opens empty next time.
  const cancel = () => {
    setCreating(false);
    setName('');
  };

  // The frame fills its parent, and box-none lets touches that miss the sheet reach the screen
  // underneath. The sheet mounts at index -1, so it is the opening effect's timer that brings it
  // up. Rows tolerate a cover that is no text and a song list that is no array, which counts as 0
  // songs.
  return (
    <View ref={frame} style={[StyleSheet.absoluteFill, closed && !visible && styles.gone]} pointerEvents="box-none">
    <BottomSheet
      {...sheetAccessibility('Add to playlist')}
      ref={sheet}
      index={-1}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={onSheetChange}
      backgroundStyle={{ backgroundColor: colors.card }}
      handleIndicatorStyle={{ backgroundColor: colors.text }}
    >
      <BottomSheetView style={styles.content} testID="playlist-selector-sheet">
        <View style={styles.header}>
          <PlainText text="Add to Playlist" numberOfLine={1} style={styles.title} />
          <Pressable accessibilityRole="button" accessibilityLabel="Close" hitSlop={10} onPress={onClose}>
            <MaterialCommunityIcons name="close" size={24} color={colors.text} />
          </Pressable>
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.createButton, { backgroundColor: colors.background }]}
          onPress={() => setCreating(true)}
        >
          <MaterialCommunityIcons name="playlist-plus" size={24} color={colors.iconActive ?? colors.primary} />
          <PlainText text="Create New Playlist" numberOfLine={1} style={[styles.createLabel, { color: colors.textActive ?? colors.primary }]} />
        </Pressable>
        <BottomSheetScrollView style={styles.list}>
          {loading ? (
            <PlainText text="Loading playlists..." style={styles.centred} />
          ) : playlists.length === 0 ? (
            <View style={styles.empty}>
              <MaterialCommunityIcons name="playlist-music" size={48} color={colors.textSecondary} />
              <PlainText text="No playlists yet" style={styles.centred} />
              <SmallText text="Create a new playlist to add this song" style={styles.centred} />
            </View>
          ) : (
            playlists.map((playlist) => (
              <Pressable
                key={playlist.id}
                accessibilityRole="button"
                accessibilityLabel={`Add to ${playlist.name}`}
                style={[styles.row, { borderBottomColor: colors.border }]}
                onPress={() => add(playlist)}
              >
                <Picture decorative
                  source={typeof playlist.coverImage === 'string' && playlist.coverImage !== '' ? { uri: playlist.coverImage } : wavImage}
                  placeholder={wavImage}
                  style={styles.cover}
                />
                <View style={styles.rowTexts}>
                  <PlainText text={playlist.name} numberOfLine={1} />
                  <SmallText text={songCount(Array.isArray(playlist.songs) ? playlist.songs.length : 0)} />
                </View>
                <MaterialCommunityIcons name="plus-circle" size={24} color={colors.iconActive ?? colors.primary} />
              </Pressable>
            ))
          )}
        </BottomSheetScrollView>
        {creating ? (
          <View style={[StyleSheet.absoluteFill, styles.panel, { backgroundColor: colors.card }]}>
            <PlainText text="Create New Playlist" numberOfLine={1} style={styles.title} />
            <TextInput
              accessibilityLabel="Playlist name"
              autoFocus
              value={name}
              onChangeText={setName}
              onSubmitEditing={create}
              placeholder="Enter playlist name"
              placeholderTextColor={colors.textSecondary}
              style={[styles.field, { color: colors.text, borderColor: colors.border, backgroundColor: colors.background }]}
            />
            <View style={styles.panelButtons}>
              <Pressable accessibilityRole="button" style={[styles.panelButton, { borderColor: colors.border }]} onPress={cancel}>
                <PlainText text="Cancel" numberOfLine={1} />
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={[styles.panelButton, { backgroundColor: colors.primary, borderColor: colors.primary }]}
                onPress={create}
              >
                <PlainText text="Create" numberOfLine={1} style={[styles.createText, { color: colors.onPrimary ?? textOn(colors.primary) }]} />
              </Pressable>
            </View>
          </View>
        ) : null}
      </BottomSheetView>
    </BottomSheet>
    </View>
  );
}

/**
 * The name panel combines panel with absoluteFill and a card-coloured background, so it covers the
 * header and the list beneath it while the name is typed.
 */
const styles = StyleSheet.create({
  gone: { display: 'none' },
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: '700' },
  createButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 12, marginVertical: 8 },
  createLabel: { marginLeft: 12, fontWeight: '600' },
  list: { flex: 1 },
  centred: { textAlign: 'center', marginTop: 8 },
  empty: { alignItems: 'center', paddingVertical: 32 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  cover: { width: 50, height: 50, borderRadius: 8 },
  rowTexts: { flex: 1, marginLeft: 12 },
  panel: { padding: 16 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginTop: 16, fontSize: 15 },
  panelButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  panelButton: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, borderWidth: 1, marginLeft: 10 },
  createText: { fontWeight: '700' },
});
