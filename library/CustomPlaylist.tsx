/*
 * Draws the list of stored playlists of two kinds, user playlists (records with an id) and legacy
 * ones (a map from name to songs), and lets the user create, open, rename and delete them.
 * loadPlaylists reads both stores into state on each focus and after changes, and the rows are
 * drawn from that state. An options press records the pressed playlist in selected before the menu
 * opens; rename and delete then act on that record and branch on its kind. Both dialogs are
 * controlled from here, and a name must pass hasVisibleName before anything is stored.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, Text, TextInput, View, type GestureResponderEvent } from 'react-native';
import { Dialog } from '../shell/Dialog';
import { PopupMenu, anchorOfPress, type MenuRect } from '../shell/PopupMenu';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Picture } from '../shell/Picture';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { addBackHandler } from '../platform/backHandler';
import { showToast } from '../platform/feedback';
import { Heading } from '../shell/Heading';
import { MainWrapper } from '../shell/MainWrapper';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { Spacer } from '../shell/Spacer';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { deleteCustomPlaylist, GetCustomPlaylists, renameCustomPlaylist, type CustomPlaylistsMap } from '../songs/customPlaylists';
import { createPlaylist, deleteUserPlaylist, getUserPlaylists, renameUserPlaylist, type UserPlaylist } from '../songs/userPlaylists';
import { hasVisibleName } from '../songs/playlistName';

import { goToLibraryScreen, type StackNavigation } from './goToLibraryScreen';
import { Routes } from '../shell/routes';
import { songCount } from '../core/textHelpers';
import { textOn } from '../shell/theme/contrast';


/**
 * In React Native a required image is an asset number, not an address, which is why row takes its
 * cover as either a number or an object with a uri.
 */
const wavPicture = require('../Images/wav.png') as number;
const GREY = '#6E6E6E';

/**
 * The kind decides which store functions apply. A user playlist is addressed by its id, so its
 * name may change freely; a legacy playlist has no id, and its name is its key in the map.
 */
type Selected = { kind: 'user'; playlist: UserPlaylist } | { kind: 'legacy'; name: string };
/**
 * One row's animated state: offset is the vertical shift in pixels, opacity its visibility. At
 * rest they are 0 and 1.
 */
type Entry = { offset: Animated.Value; opacity: Animated.Value };

/** The user's playlists, then the legacy named playlists: create, rename, delete, open. */
export default function CustomPlaylist() {
  const { theme } = useThemeContext();
  const navigation = useNavigation<StackNavigation>();
  const [userPlaylists, setUserPlaylists] = useState<UserPlaylist[]>([]);
  const [legacy, setLegacy] = useState<CustomPlaylistsMap>({});
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [createShown, setCreateShown] = useState(false);
  const [createText, setCreateText] = useState('');
  const [renameShown, setRenameShown] = useState(false);
  const [renameText, setRenameText] = useState('');
  const [selected, setSelected] = useState<Selected | null>(null);
  const [menu, setMenu] = useState<{ anchor: MenuRect | null } | null>(null);
  // Held in a ref so that a row gets the same Animated.Value objects at every draw; new ones per
  // draw would cut off an entrance that is still running.
  const entries = useRef(new Map<string, Entry>());
  // Also read by getAnimationValues: once true, new rows are created at rest. A row created hidden
  // after that point would stay hidden, because the entrance effect does not run a second time.
  const entrancePlayed = useRef(false);

  // Failures end here as an error text and a toast, so callers may start it with void and need no
  // catch. The lists already in state are not cleared at the start, which lets a reload keep the
  // old rows on screen.
  const loadPlaylists = useCallback(async () => {
    setLoading(true);
    setError(null);
    try {
      // Set before the user playlists are read, so legacy rows can appear first, and they stay set
      // if the second read throws.
      setLegacy(await GetCustomPlaylists());
      const list = await getUserPlaylists();
      // A stored value that is not a list counts as no playlists instead of failing the load. The
      // copy gives state a new array, so React sees a change even if the same array is handed back
      // with altered contents.
      if (!Array.isArray(list)) console.warn('User playlists are not a list');
      setUserPlaylists(Array.isArray(list) ? [...list] : []);
    } catch (failure) {
      console.error('Loading playlists failed:', failure);
      setError('Failed to load playlists');
      showToast('Failed to load playlists', 'short');
    } finally {
      setLoading(false);
    }
  }, []);

  // Reading on each focus picks up what was changed while another screen was in front, such as a
  // song removed in the playlist view. The inner useCallback is required: a new function per draw
  // would run the effect again, and since loading sets state, that would loop.
  useFocusEffect(
    useCallback(() => {
      void loadPlaylists();
    }, [loadPlaylists]),
  );

  // Returning true tells React Native that the press was handled, so its default step back does
  // not follow as well. The cleanup removes the handler before a new one is added, so two never
  // answer the same press.
  useEffect(() => {
    const subscription = addBackHandler(() => {
      goToLibraryScreen(navigation, Routes.LibraryPage);
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // Object.keys gives insertion order, except that whole-number names come first in ascending
  // order: a map filled with "Mix" and then "2020" lists 2020 before Mix.
  const legacyNames = Object.keys(legacy);

  // Finds a row's values or creates them at first use. Both the drawing of the row and the
  // entrance effect come through here, and they must arrive at the same key; otherwise the effect
  // would animate values that no row is showing.
  function getAnimationValues(key: string, index: number): Entry {
    const rowKey = key || `item-${index}`;
    let entry = entries.current.get(rowKey);
    if (!entry) {
      // Before the entrance a row starts 20 pixels low and transparent, ready to be animated;
      // afterwards it starts in place and visible.
      const atRest = entrancePlayed.current;
      entry = { offset: new Animated.Value(atRest ? 0 : 20), opacity: new Animated.Value(atRest ? 1 : 0) };
      entries.current.set(rowKey, entry);
    }
    return entry;
  }

  // Effects run after drawing, so the rows have already created the values animated here. With
  // both lists empty it returns and leaves the flag false, so a first playlist created later still
  // gets its entrance.
  useEffect(() => {
    if (entrancePlayed.current || userPlaylists.length + legacyNames.length === 0) return;
    // These must match the keys that row works out: the id or name, or else item- with the index
    // inside its own list, counted from 0 again for the legacy names. No key is empty here, so the
    // position passed on below matters only for the delay.
    const keys = [...userPlaylists.map((p, i) => p.id || `item-${i}`), ...legacyNames.map((n, j) => n || `item-${j}`)];
    Animated.parallel(
      keys.map((key, position) => {
        const entry = getAnimationValues(key, position);
        // Rows start one after another: the third has position 2, starts at 200 ms and ends at 500
        // ms. Only opacity and a transform change, which the native driver can run without the
        // JavaScript thread.
        const delay = position * 100;
        return Animated.parallel([
          Animated.timing(entry.offset, { toValue: 0, duration: 300, delay, easing: Easing.out(Easing.cubic), useNativeDriver: true }),
          Animated.timing(entry.opacity, { toValue: 1, duration: 300, delay, easing: Easing.inOut(Easing.ease), useNativeDriver: true }),
        ]);
      }),
    ).start();
    // Set as the animation starts, not when it ends, so a row that first appears while it runs is
    // created at rest and does not wait for an entrance of its own.
    entrancePlayed.current = true;
    // The entrance plays once, for the first lists read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userPlaylists, legacy]);

  // Runs from the Create button and from the keyboard's submit key. The dialog closes and the text
  // is cleared only after the playlist was created; after a refusal or an error both stay, so the
  // user can correct the name and try again.
  async function handleCreatePlaylist() {
    const name = createText.trim();
    if (!hasVisibleName(name)) {
      showToast('Please enter a playlist name', 'short');
      return;
    }
    try {
      const created = await createPlaylist(name);
      // An empty result is a refusal without an exception. This handler adds no message of its own
      // for it.
      if (!created) return;
      setCreateText('');
      setCreateShown(false);
      await loadPlaylists();
      showToast('Playlist created successfully', 'short');
    } catch {
      showToast('Failed to create playlist', 'short');
    }
  }

  // selected stays set after the menu closes, because the rename dialog opens later and still
  // needs to know which playlist it is for.
  function handlePlaylistOptions(choice: Selected, event: GestureResponderEvent) {
    setSelected(choice);
    setMenu({ anchor: anchorOfPress(event) });
  }

  // Fills the field with the current name, replacing whatever an earlier, cancelled rename left in
  // it. selected must not be cleared here, since handleUpdatePlaylistName reads it next.
  function handleEditPlaylist() {
    if (!selected) return;
    setRenameText(selected.kind === 'user' ? selected.playlist.name : selected.name);
    setRenameShown(true);
    setMenu(null);
  }

  async function handleUpdatePlaylistName() {
    if (!selected) return;
    if (!hasVisibleName(renameText)) {
      showToast('Please enter a valid name', 'short');
      return;
    }
    // The legacy call passes the old name because that is the key to be replaced; the user call
    // passes the id and leaves the key alone.
    const outcome = selected.kind === 'user' ? await renameUserPlaylist(selected.playlist.id, renameText) : await renameCustomPlaylist(selected.name, renameText);
    // After 'failed' or 'taken' the dialog stays open with the typed text, so another name can be
    // tried at once.
    if (outcome === 'failed') return showToast('Failed to update playlist name', 'short');
    if (outcome === 'taken') return showToast('Playlist with this name already exists', 'short');
    if (outcome === 'unchanged' && selected.kind === 'user') return;
    // Not awaited: the dialog closes straight away, and the list shows the new name when the read
    // finishes.
    void loadPlaylists();
    setRenameShown(false);
    showToast('Playlist name updated', 'short');
  }

  // Takes the playlist from selected, which the options press has set. Each kind has its own store
  // call and its own order of closing the menu and reloading.
  async function handleDelete() {
    if (!selected) return;
    if (selected.kind === 'user') {
      const outcome = await deleteUserPlaylist(selected.playlist.id);
      // Closed before the outcome is looked at, so the menu goes away after a failure too.
      setMenu(null);
      if (outcome === 'failed') return showToast('Failed to delete playlist', 'short');
      showToast('Playlist deleted', 'short');
      // The toast comes first and the lists are read 300 ms later; until that read finishes the
      // row is still drawn from the old state.
      setTimeout(() => void loadPlaylists(), 300);
      return;
    }
    const outcome = await deleteCustomPlaylist(selected.name);
    if (outcome === 'failed') return;
    void loadPlaylists();
    setMenu(null);
    showToast('Playlist deleted', 'short');
  }

  // A songs value that is not a list counts as empty, and an empty playlist is answered with a
  // toast instead of being opened. The id in the params is what allows the playlist view to remove
  // songs, and previousScreen lets its back button return here by a plain step back.
  function openUser(playlist: UserPlaylist) {
    const songs = Array.isArray(playlist.songs) ? playlist.songs : [];
    if (songs.length === 0) return showToast('This playlist is empty', 'short');
    navigation.navigate(Routes.CustomPlaylistView, { songs, playlistName: playlist.name, playlistId: playlist.id, previousScreen: Routes.CustomPlaylist });
  }

  // Sends no playlistId, so the view treats the playlist as legacy and offers no removal. Only a
  // value that is not a list is refused here; an empty legacy playlist does open.
  function openLegacy(name: string) {
    if (!Array.isArray(legacy[name])) return;
    navigation.navigate(Routes.CustomPlaylistView, { songs: legacy[name], playlistName: name, previousScreen: Routes.CustomPlaylist });
  }

  // Draws a row of either kind; onOpen and choice carry the difference. The options button lies
  // inside the row's own press area, and React Native gives a press to the innermost one, so
  // opening the menu does not also open the playlist.
  function row(key: string, index: number, cover: number | { uri: string }, name: string, count: number, onOpen: () => void, choice: Selected) {
    const entry = getAnimationValues(key, index);
    return (
      <Animated.View key={key || `item-${index}`} style={{ opacity: entry.opacity, transform: [{ translateY: entry.offset }] }}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Open ${name}`} onPress={onOpen} style={[styles.row, { borderBottomColor: theme.colors.border }]}>
          <Picture decorative source={cover} style={styles.cover} contentFit="cover" />
          <View style={styles.texts}>
            <PlainText text={name} numberOfLine={1} />
            <SmallText text={songCount(count)} />
          </View>
          <Pressable accessibilityRole="button" accessibilityLabel={`Options for ${name}`} style={styles.options} onPress={(event) => handlePlaylistOptions(choice, event)}>
            <MaterialCommunityIcons name="dots-vertical" size={24} color={theme.colors.text} />
          </Pressable>
        </Pressable>
      </Animated.View>
    );
  }

  // The order of the cases matters. An error comes before the rows, so a failed reload shows Retry
  // even when older rows are still in state; Retry clears the error at once, and those rows return
  // while the read runs.
  function renderPlaylists() {
    // Shown only while there is nothing to draw, so the reload on each focus does not replace a
    // filled list with the loading text.
    if (loading && userPlaylists.length + legacyNames.length === 0) {
      return (
        <View style={styles.state}>
          <MaterialCommunityIcons name="playlist-music" size={64} color={GREY} />
          <PlainText text="Loading playlists..." />
        </View>
      );
    }
    if (error) {
      return (
        <View style={styles.state}>
          <MaterialCommunityIcons name="alert-circle-outline" size={64} color={GREY} />
          <PlainText text={error} />
          <PillButton label="Retry" onPress={() => void loadPlaylists()} />
        </View>
      );
    }
    // Loading with empty lists was handled above, so here the read has finished without an error
    // and found nothing.
    if (userPlaylists.length + legacyNames.length === 0) {
      return (
        <View style={styles.state}>
          <MaterialIcons name="playlist-add" size={64} color={GREY} />
          <PlainText text="You don't have any playlists yet." />
          <Spacer height={20} />
          <PillButton label="Create Playlist" onPress={() => setCreateShown(true)} />
        </View>
      );
    }
    // User rows fall back to the bundled picture when coverImage is missing or empty; legacy rows
    // have no cover of their own and use it throughout. The heading needs at least one legacy
    // name, and the spacer above it needs rows of both kinds.
    return (
      <>
        {userPlaylists.map((playlist, i) =>
          row(
            playlist.id,
            i,
            playlist.coverImage ? { uri: playlist.coverImage } : wavPicture,
            playlist.name,
            Array.isArray(playlist.songs) ? playlist.songs.length : 0,
            () => openUser(playlist),
            { kind: 'user', playlist },
          ),
        )}
        {legacyNames.length > 0 && (
          <>
            {userPlaylists.length > 0 && <Spacer height={20} />}
            <Heading text="Legacy Playlists" />
            {legacyNames.map((name, j) => row(name, j, wavPicture, name, Array.isArray(legacy[name]) ? legacy[name]!.length : 0, () => openLegacy(name), { kind: 'legacy', name }))}
          </>
        )}
      </>
    );
  }

  // The menu and both dialogs stay in the tree and are shown through visible. Cancelling Create
  // only hides it, so text typed there is back when it opens again, whereas the rename text is set
  // anew for each playlist.
  return (
    <MainWrapper>
      <View style={styles.header}>
        <Heading level={1} text="Your Playlists" nospace />
        <Pressable accessibilityRole="button" accessibilityLabel="Create playlist" onPress={() => setCreateShown(true)} style={[styles.addButton, { backgroundColor: theme.colors.card }]}>
          <MaterialIcons name="playlist-add" size={30} color={theme.colors.iconActive ?? theme.colors.primary} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content}>{renderPlaylists()}</ScrollView>

      <PopupMenu
        label="Playlist options"
        visible={menu !== null}
        onClose={() => setMenu(null)}
        anchor={menu?.anchor ?? null}
        width={180}
        items={[
          { label: 'Rename', icon: (color) => <MaterialIcons name="edit" size={22} color={color} />, onPress: handleEditPlaylist },
          { label: 'Delete', color: '#FF5252', icon: (color) => <MaterialIcons name="delete" size={22} color={color} />, onPress: () => void handleDelete() },
        ]}
      />

      <NameDialog
        visible={createShown}
        animation="fade"
        title="Create New Playlist"
        hint="Enter playlist name"
        value={createText}
        onChange={setCreateText}
        confirm="Create"
        onConfirm={() => void handleCreatePlaylist()}
        onCancel={() => setCreateShown(false)}
      />
      <NameDialog
        visible={renameShown}
        animation="slide"
        title="Edit Playlist Name"
        hint="Enter new playlist name"
        value={renameText}
        onChange={setRenameText}
        confirm="Update"
        onConfirm={() => void handleUpdatePlaylistName()}
        onCancel={() => setRenameShown(false)}
      />
    </MainWrapper>
  );
}

/**
 * The text belongs to the caller: value and onChange make the field controlled. The dialog does no
 * checking and never closes itself; onConfirm decides whether visible becomes false.
 */
interface NameDialogProps {
  visible: boolean;
  animation: 'fade' | 'slide';
  title: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  confirm: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * Must stay outside CustomPlaylist. Declared inside, it would be a new component type at every
 * draw, and the text field would be mounted again and lose its focus with each letter typed.
 */
function NameDialog({ visible, animation, title, hint, value, onChange, confirm, onConfirm, onCancel }: NameDialogProps) {
  const { theme } = useThemeContext();
  return (
    <Dialog label={title} transparent animationType={animation} visible={visible} onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={[styles.dialog, { backgroundColor: theme.colors.card }]}>
          <Heading text={title} nospace />
          <SmallText text={hint} style={styles.dialogHint} />
          <TextInput
            accessibilityLabel="Playlist name"
            autoFocus
            placeholder="Playlist name"
            placeholderTextColor={theme.colors.placeholder}
            value={value}
            onChangeText={onChange}
            onSubmitEditing={onConfirm}
            style={[styles.input, { color: theme.colors.text, borderColor: theme.colors.border }]}
          />
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={onCancel} style={styles.dialogButton}>
              <Text style={[styles.dialogButtonText, { color: theme.colors.textSecondary }]}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.dialogButton, { backgroundColor: theme.colors.primary }]}>
              <Text style={[styles.dialogButtonText, { color: theme.colors.onPrimary ?? textOn(theme.colors.primary) }]}>{confirm}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Dialog>
  );
}

/**
 * The label takes the theme's onPrimary colour if there is one, or else a colour worked out from
 * the fill by textOn.
 */
function PillButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { theme } = useThemeContext();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, { backgroundColor: theme.colors.primary }]}>
      <Text style={[styles.pillText, { color: theme.colors.onPrimary ?? textOn(theme.colors.primary) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * flexGrow in content lets a short page fill the scroll view, so the loading, error and empty
 * states can centre themselves, while a long list still grows past the screen and scrolls.
 */
const styles = StyleSheet.create({
  // The same 44 × 44 press target as the player's buttons.
  options: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  addButton: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  content: { paddingHorizontal: 16, paddingBottom: 90, flexGrow: 1 },
  state: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingTop: 80 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  cover: { width: 55, height: 55, borderRadius: 8 },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', justifyContent: 'center', paddingHorizontal: 24 },
  dialog: { borderRadius: 16, padding: 20, gap: 8 },
  dialogHint: { marginBottom: 4 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 12 },
  dialogButton: { paddingHorizontal: 18, paddingVertical: 10, borderRadius: 20 },
  dialogButtonText: { fontSize: 15, fontWeight: '700' },
  pill: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 22 },
  pillText: { fontWeight: '700', fontSize: 15 },
});
