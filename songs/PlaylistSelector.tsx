/*
 * Shows the user's playlists in a bottom panel and puts one song into the playlist that is tapped,
 * or into a new one named in a second dialog nested in the first. Becoming visible triggers a
 * fresh read of the playlists into local state, which decides between the loading text, the empty
 * notice and the rows. A tap or a confirmed name goes to the playlist store, and a successful
 * answer ends in onClose. The parent owns visibility, so the component only asks to be closed and
 * keeps its state while hidden.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Dialog } from '../shell/Dialog';
import { Picture } from '../shell/Picture';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { showToast } from '../platform/feedback';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { addSongToPlaylist, createPlaylist, getUserPlaylists, type PlaylistSong, type UserPlaylist } from './userPlaylists';
import { hasVisibleName } from './playlistName';
import { textOn } from '../shell/theme/contrast';
import { useAppWindow } from '../platform/appWindow';
import { songCount } from '../core/textHelpers';

/**
 * Used twice per row: as the picture of a playlist without a cover, and as the placeholder for one
 * that has a cover.
 */
const wavImage = require('../Images/wav.png') as number;

export interface PlaylistSelectorProps {
  visible: boolean;
  onClose: () => void;
  /**
   * May be null; the value is handed on as it is to addSongToPlaylist and createPlaylist.
   */
  song: PlaylistSong | null;
}

/** The modal form of the add-to-playlist dialog: lists the user playlists and adds the song to the one tapped. */
export function PlaylistSelector({ visible, onClose, song }: PlaylistSelectorProps) {
  const { theme } = useThemeContext();
  const { colors } = theme;
  const [playlists, setPlaylists] = useState<UserPlaylist[]>([]);
  // Starts true so that the first visible render shows the loading text and not "No playlists
  // yet", which an empty list would otherwise give before the read has ended.
  const [loading, setLoading] = useState(true);
  const [creating, setCreating] = useState(false);
  // Kept when the name dialog is cancelled, so the typed text is there again on reopening; only a
  // successful create empties it.
  const [name, setName] = useState('');
  // Read live, so a resized window resizes the panel.
  const { height } = useAppWindow();

  // The flag goes up before the read and comes down after the list is set, so a reopened panel
  // shows the loading text in place of the rows left from last time.
  const load = async () => {
    setLoading(true);
    const list = await getUserPlaylists();
    setPlaylists(list);
    setLoading(false);
  };

  // Runs on each change of visible, so every opening reads the playlists again and picks up
  // changes made elsewhere since the last one.
  useEffect(() => {
    if (visible) void load();
  }, [visible]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render,
  // hidden or not.
  if (!visible) return null;

  // Closes only on a truthy answer; otherwise the panel stays open and another playlist can be
  // tapped.
  const add = async (playlist: UserPlaylist) => {
    if (await addSongToPlaylist(playlist.id, song)) onClose();
  };

  // The song goes along with the name, so one call makes the playlist and hands over its first
  // song. A name with nothing visible in it stops before the store is touched, and a falsy answer
  // leaves the dialog open with its text for another try.
  const create = async () => {
    if (!hasVisibleName(name)) {
      showToast('Please enter a playlist name');
      return;
    }
    const made = await createPlaylist(name, song);
    if (!made) return;
    // State outlives hiding, so without this reset the next opening would show the name dialog on
    // top of the list straight away.
    setCreating(false);
    setName('');
    void load();
    onClose();
  };

  // One backdrop colour for both dialogs, denser on dark themes.
  const dim = theme.dark ? 'rgba(0, 0, 0, 0.7)' : 'rgba(0, 0, 0, 0.5)';

  return (
    <Dialog label="Add to playlist" transparent visible animationType="slide" onRequestClose={onClose}>
      <View style={[styles.dim, { backgroundColor: dim }]}>
        <View testID="playlist-selector" style={[styles.panel, { backgroundColor: colors.card, maxHeight: 0.7 * height }]}>
          <View style={styles.header}>
            <PlainText text="Add to Playlist" style={{ fontSize: 18, fontWeight: '700' }} />
            <Pressable accessibilityLabel="Close" onPress={onClose}>
              <MaterialCommunityIcons name="close" size={24} color={colors.text} />
            </Pressable>
          </View>
          <Pressable style={styles.row} onPress={() => setCreating(true)}>
            <MaterialCommunityIcons name="playlist-plus" size={24} color={colors.iconActive ?? colors.primary} />
            <PlainText text="Create New Playlist" style={{ color: colors.textActive ?? colors.primary, marginLeft: 12 }} />
          </Pressable>
          <ScrollView style={{ maxHeight: 0.4 * height }}>
            {loading ? (
              <PlainText text="Loading playlists..." style={styles.centred} />
            ) : playlists.length === 0 ? (
              <View style={styles.empty}>
                <MaterialCommunityIcons name="playlist-music" size={48} color={colors.textSecondary} />
                <PlainText text="No playlists yet" />
                <SmallText text="Create a new playlist to add this song" />
              </View>
            ) : (
              playlists.map((playlist) => (
                <Pressable key={playlist.id} style={styles.row} onPress={() => void add(playlist)}>
                  <Picture decorative
                    source={playlist.coverImage ? { uri: playlist.coverImage } : wavImage}
                    placeholder={wavImage}
                    style={styles.cover}
                  />
                  <View style={styles.rowText}>
                    <PlainText text={playlist.name} numberOfLine={1} />
                    <SmallText text={songCount(playlist.songs.length)} />
                  </View>
                  <MaterialCommunityIcons name="plus-circle" size={24} color={colors.iconActive ?? colors.primary} />
                </Pressable>
              ))
            )}
          </ScrollView>
        </View>
      </View>
      <Dialog label="Create playlist" transparent visible={creating} animationType="fade" onRequestClose={() => setCreating(false)}>
        <View style={[styles.dim, styles.dialogBackdrop, { backgroundColor: dim }]}>
          <View style={[styles.dialog, { backgroundColor: colors.card }]}>
            <PlainText text="Create New Playlist" style={{ fontSize: 18, fontWeight: '700' }} />
            <TextInput
              autoFocus
              value={name}
              onChangeText={setName}
              placeholder="Playlist Name"
              placeholderTextColor={colors.placeholder}
              style={[styles.input, { color: colors.text, borderColor: colors.border }]}
            />
            <View style={styles.buttons}>
              <Pressable onPress={() => setCreating(false)} style={styles.button}>
                <PlainText text="Cancel" />
              </Pressable>
              <Pressable onPress={() => void create()} style={[styles.button, { backgroundColor: colors.primary }]}>
                <PlainText text="Create" style={{ color: colors.onPrimary ?? textOn(colors.primary) }} />
              </Pressable>
            </View>
          </View>
        </View>
      </Dialog>
    </Dialog>
  );
}

/**
 * The backdrop style pushes its child to the bottom edge; the name dialog lists dialogBackdrop
 * after it, and the later entry wins, which centres that box instead. Heights that follow the
 * window are set inline: at a height of 800 the panel may reach 560 and the scrolling list 320.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, justifyContent: 'flex-end' },
  panel: { width: '100%', borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingVertical: 16 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 16, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowText: { flex: 1, marginLeft: 12 },
  cover: { width: 50, height: 50, borderRadius: 8 },
  centred: { textAlign: 'center', padding: 20 },
  empty: { alignItems: 'center', padding: 24 },
  dialogBackdrop: { justifyContent: 'center', alignItems: 'center' },
  dialog: { width: '85%', borderRadius: 16, padding: 20 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 10, marginVertical: 16, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, marginLeft: 8 },
});
