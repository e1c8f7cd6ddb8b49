/*
 * Shows the menu of a local music file and, in place of it, a dialog for picking or creating a
 * named playlist. The owner holds the open state and the file in one object; this component reads
 * both from it and closes by handing back a state with visible false. Which of the two surfaces
 * shows is local state, as are the loaded playlists and the favourite mark. The actions that
 * change something share one lock, and apart from creating a playlist they close the menu when
 * they succeed.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Dialog } from '../shell/Dialog';
import { PopupMenu, menuIcon, type PopupMenuItem } from '../shell/PopupMenu';
import { Picture } from '../shell/Picture';
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePlaybackContext, type SongMenuState } from '../engine/PlaybackContext';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { GetCustomPlaylists, type CustomPlaylistsMap } from './customPlaylists';
import { IsLocalMusicFavorite } from './localMusicFavorites';
import {
  addLocalToQueue,
  addToNamedPlaylist,
  createNamedPlaylist,
  getPlaylistImage,
  menuToast,
  playLocalNext,
  toggleLocalMusicFavorite,
} from './localSongMenuActions';
import { overlayFrame, useAppWindow } from '../platform/appWindow';
import { songCount } from '../core/textHelpers';
import { textOn } from '../shell/theme/contrast';

/**
 * Without Visible the menu counts as closed, and without setVisible a close does nothing.
 */
export interface EachSongMenuModalProps {
  Visible?: SongMenuState;
  setVisible?: (state: SongMenuState) => void;
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));
/**
 * Has no prototype, so a playlist name such as 'constructor' does not find an inherited member.
 */
const emptyMap = () => Object.create(null) as CustomPlaylistsMap;

// The field's text outlives the menu: it stays until a create succeeds.
let keptName = '';

/** The app-wide menu of a music file on the phone: play next, queue, named playlist, favourite. */
export default function EachSongMenuModal({ Visible, setVisible }: EachSongMenuModalProps) {
  const { theme } = useThemeContext();
  const { updateTrack } = usePlaybackContext();
  const { width, height } = useAppWindow();
  const state: SongMenuState = Visible ?? { visible: false };
  const visible = state.visible === true;
  // Numbers become text, so 7 and '7' are the same file; any other type gives an empty id, which
  // skips the favourite lookup.
  const id = typeof state.id === 'string' || typeof state.id === 'number' ? String(state.id) : '';
  // While this is true the menu is hidden and the dialog shown, so the two are not open together;
  // dismissing the dialog brings the menu back.
  const [pickerOpen, setPickerOpen] = useState(false);
  const [name, setNameState] = useState(keptName);
  const [playlists, setPlaylists] = useState<CustomPlaylistsMap>(emptyMap);
  const [favorite, setFavorite] = useState(false);
  // A ref changes at once, whereas state would still read false for a second press before the next
  // render.
  const busy = useRef(false);

  // Writes both copies: the module variable survives an unmount, and the state redraws the field.
  const setName = (value: string) => {
    keptName = value;
    setNameState(value);
  };

  // Asks again on each opening and each change of file. The cleanup clears live, so a slow answer
  // for one file cannot mark the next one; a failed lookup counts as not favourite.
  useEffect(() => {
    if (!visible || id === '') return;
    let live = true;
    IsLocalMusicFavorite(id)
      .then((answer) => live && setFavorite(answer))
      .catch(() => live && setFavorite(false));
    return () => {
      live = false;
    };
  }, [visible, id]);

  // The state handed back carries no id or position, so the next opening has to supply them again.
  const close = () => setVisible?.({ visible: false });

  // One action at a time: a second press while one runs would queue the file twice.
  const run = async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await action();
    } finally {
      // Runs after a throw as well; otherwise one failed action would block every later one.
      busy.current = false;
    }
  };

  const onPlayNext = () =>
    run(async () => {
      try {
        // The close comes after this awaited call, so an error leaves the menu open, with the
        // reason in a toast.
        await playLocalNext(state, updateTrack);
        close();
        menuToast('Song Will Play Next');
      } catch (error) {
        menuToast(`Unable to add song: ${messageOf(error)}`);
      }
    });

  const onAddToQueue = () =>
    run(async () => {
      try {
        await addLocalToQueue(state, updateTrack);
        close();
        menuToast('Added to Queue');
      } catch (error) {
        menuToast(`Error adding to queue: ${messageOf(error)}`);
      }
    });

  const onAddToPlaylist = async () => {
    // Loaded before the picker opens, so it does not flash the empty text first and picks up
    // changes made since the last opening.
    setPlaylists(await GetCustomPlaylists());
    setPickerOpen(true);
  };

  const onFavorite = () =>
    run(async () => {
      try {
        setFavorite(await toggleLocalMusicFavorite(state));
        close();
      } catch (error) {
        console.error('Favourite toggle failed:', error);
        menuToast('Failed to update favorites');
      }
    });

  const onCreate = () =>
    run(async () => {
      const made = await createNamedPlaylist(name);
      // A falsy result keeps the typed name and the old list. On success the returned map replaces
      // the list, the name is cleared in both copies and the picker stays open, so the new
      // playlist can be chosen.
      if (!made) return;
      setPlaylists(made);
      setName('');
    });

  const onChoose = (playlist: string) =>
    run(async () => {
      if (await addToNamedPlaylist(state, playlist)) {
        // This flag is separate from the owner's state; left true, it would make the next opening
        // start in the dialog.
        setPickerOpen(false);
        close();
      }
    });

  // NaN and infinite values pass the typeof test, so they are ruled out separately; without a
  // usable height the menu is anchored at 0.
  const top = typeof state.position?.y === 'number' && Number.isFinite(state.position.y) ? state.position.y : 0;
  const names = Object.keys(playlists);
  const icon = (name: React.ComponentProps<typeof Ionicons>['name']) => menuIcon(Ionicons, name);
  const items: PopupMenuItem[] = [
    { label: 'Play Next', icon: icon('play-skip-forward-outline'), onPress: () => void onPlayNext() },
    { label: 'Add to Queue', icon: icon('list-outline'), onPress: () => void onAddToQueue() },
    { label: 'Add to Playlist', icon: icon('add-circle-outline'), onPress: () => void onAddToPlaylist() },
    favorite
      ? { label: 'Remove from Favorites', icon: () => <Ionicons name="heart" size={22} color="#ff5252" />, onPress: () => void onFavorite() }
      : { label: 'Add to Favorites', icon: icon('heart-outline'), onPress: () => void onFavorite() },
  ];
  // The row hands over only its button's height on the page; the menu opens beside the row's end.
  const frame = overlayFrame();
  // A point, not a box: with a frame starting at 0 and 400 wide, x is 384.
  const anchor = { x: frame.left + frame.width - 16, y: top, width: 0, height: 0 };

  return (
    <>
      <PopupMenu label="Song options" visible={visible && !pickerOpen} onClose={close} anchor={anchor} items={items} />
      <Dialog label="Add to playlist" transparent visible={visible && pickerOpen} animationType="fade" onRequestClose={() => setPickerOpen(false)}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close playlist picker"
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={() => setPickerOpen(false)}
        />
        <View style={styles.centre} pointerEvents="box-none">
          <View style={[styles.picker, { width: 0.8 * width, maxHeight: 0.7 * height, backgroundColor: theme.colors.card }]}>
            <TextInput
              accessibilityLabel="New playlist name"
              value={name}
              onChangeText={setName}
              placeholder="Create new playlist..."
              placeholderTextColor={theme.colors.textSecondary}
              style={[styles.field, { color: theme.colors.text, borderColor: theme.colors.border }]}
            />
            <Pressable accessibilityRole="button" style={styles.create} onPress={onCreate}>
              <PlainText text="Create New Playlist" numberOfLine={1} style={styles.createLabel} />
            </Pressable>
            <ScrollView style={styles.list}>
              {names.length === 0 ? (
                <PlainText text="No playlists available" style={styles.none} />
              ) : (
                names.map((playlist) => {
                  // A string is wrapped as a uri source; any other value goes to Picture as it is.
                  const picture = getPlaylistImage(playlists[playlist]);
                  return (
                    <Pressable key={playlist} accessibilityRole="button" style={styles.row} onPress={() => onChoose(playlist)}>
                      <Picture decorative source={typeof picture === 'string' ? { uri: picture } : picture} style={styles.cover} />
                      <View style={styles.rowTexts}>
                        <PlainText text={playlist} numberOfLine={1} />
                        <SmallText text={songCount(playlists[playlist]?.length ?? 0)} />
                      </View>
                    </Pressable>
                  );
                })
              )}
            </ScrollView>
          </View>
        </View>
      </Dialog>
    </>
  );
}


const styles = StyleSheet.create({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picker: { borderRadius: 14, padding: 16 },
  field: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, fontSize: 15 },
  create: { backgroundColor: '#1DB954', borderRadius: 8, paddingVertical: 10, alignItems: 'center', marginTop: 10 },
  // White on this green is 2.6:1.
  createLabel: { color: textOn('#1DB954'), fontWeight: '700' },
  list: { maxHeight: 300, marginTop: 12 },
  none: { textAlign: 'center', paddingVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cover: { width: 50, height: 50, borderRadius: 6 },
  rowTexts: { marginLeft: 12, flex: 1 },
});
