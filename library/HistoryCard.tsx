/*
 * Draws one row of the listening history: picture, title, artist and play figures, with a menu to
 * queue the song, add it to a playlist or download it. The history entry is the only prop; the
 * theme, the active track and the download state come from hooks. The download state decides
 * whether the menu has a download item and what it says. Actions are delegated to the history
 * action functions, and the row itself only opens and closes its menu around them.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { PressToOpen } from '../shell/PressToOpen';
import { PopupMenu, useMenuAnchor, type PopupMenuItem } from '../shell/PopupMenu';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { config } from '../config';
import { HistoryManager } from '../engine/HistoryManager';
import type { HistoryEntry } from '../engine/historyTypes';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { useIsActiveTrack } from '../engine/nowPlaying';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { addHistoryToPlaylist, canDownload, downloadHistoryEntry, playHistoryEntry, playHistoryNext } from './historyActions';
import { useSongDownload } from '../data/songDownloadState';
import { formatText, playsText } from './historyList';
import { PlayingPicture } from './PlayingPicture';
import { shownName } from '../shell/shownName';
import { Apart } from '../shell/Apart';

/**
 * The row style below uses this as its fixed height, and the history screen passes it to the
 * list's first-draw settings. Change it here only, so that both stay equal.
 */
export const HISTORY_ROW_HEIGHT = 74;

/**
 * Tries the shapes an artwork value can have, in order: a non-empty string, a number (how React
 * Native refers to a bundled image), an array, then an object with url or uri. Null, '' and
 * unknown shapes end at the placeholder, so the picture always gets a source.
 */
function artworkOf(entry: HistoryEntry): string | number {
  const art = entry.artwork as unknown;
  if (typeof art === 'string' && art !== '') return art;
  if (typeof art === 'number') return art;
  if (Array.isArray(art)) {
    // Takes the first element with a string url: [null, { url: 'a' }, { url: 'b' }] gives 'a'. The
    // optional chaining lets null elements pass without throwing.
    const found = art.find((a) => typeof (a as { url?: unknown })?.url === 'string');
    if (found) return (found as { url: string }).url;
  }
  if (art && typeof (art as { url?: unknown }).url === 'string') return (art as { url: string }).url;
  if (art && typeof (art as { uri?: unknown }).uri === 'string') return (art as { uri: string }).uri;
  return config.placeholderArtworkUrl;
}

function Title({ entry }: { entry: HistoryEntry }) {
  const { theme } = useThemeContext();
  // Ids are turned into strings here, for the picture and for the download state, so the lookups
  // for one entry use the same form.
  const active = useIsActiveTrack(String(entry.id));
  return (
    <Text numberOfLines={1} style={[styles.title, active ? { color: '#1ED760', fontWeight: '600' } : { color: theme.colors.text, fontWeight: '500' }]}>
      {formatText(entry.title)}
    </Text>
  );
}

function HistoryCardRow({ historyItem: entry }: { historyItem: HistoryEntry }) {
  const { theme } = useThemeContext();
  const { setIndex } = usePlaybackContext();
  const { ref: button, anchor, visible, show: openMenu, close } = useMenuAnchor();
  // The song's one download state, shared with its rows, menus and the player.
  const state = useSongDownload(canDownload(entry) ? String(entry.id ?? '') : '');
  // An entry that cannot be downloaded asks for the state of '' above, since the hook must run on
  // every render; its phase then does not matter, as the menu item also requires canDownload.
  const downloaded = state.phase === 'done';
  const downloading = state.phase === 'downloading';

  // Leaves the menu open while the download runs, so its label can show the progress, and closes
  // it only when the action returns a truthy result. After a falsy one the menu stays, ready for
  // another press.
  async function download() {
    // With nothing to start, or a download already running, the press just closes the menu, so a
    // second press does not start a second download.
    if (!canDownload(entry) || !entry.url || downloading) return close();
    if (await downloadHistoryEntry(entry)) close();
  }

  // The icon name doubles as the item's key, so two items of this menu must not share an icon.
  const item = (icon: keyof typeof MaterialIcons.glyphMap, label: string, onPress: () => void): PopupMenuItem => ({
    key: icon,
    label,
    icon: (color) => <MaterialIcons name={icon} size={20} color={color} />,
    onPress,
  });
  const items = [
    item('queue-music', 'Play Next', () => {
      close();
      void playHistoryNext(entry);
    }),
    item('playlist-add', 'Add to Playlist', () => {
      close();
      void addHistoryToPlaylist(entry);
    }),
  ];
  // A finished download removes the item altogether; while idle, running or failed it stays as the
  // third one.
  if (canDownload(entry) && !downloaded) {
    // Running is tested before failed: at progress 40 the label reads "Downloading 40%".
    const label = downloading ? `Downloading ${state.progress}%` : state.phase === 'failed' ? 'Download failed, retry' : 'Download';
    items.push(item('download', label, () => void download()));
  }

  // Built once, so the spoken label and the line on screen carry the same figures.
  const figures = `${playsText(entry.playCount)} • ${HistoryManager.formatDuration(entry.listenDuration)}`;
  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.border }]}>
      <PressToOpen
        opens="FullPlayer"
        accessibilityRole="button"
        accessibilityLabel={shownName(formatText(entry.title), formatText(entry.artist), figures)}
        accessibilityHint="Plays the song"
        onPress={() => void playHistoryEntry(entry, () => setIndex(1))}
        style={styles.main}
      >
        <PlayingPicture songId={String(entry.id)} source={artworkOf(entry)} style={styles.picture} />
        <View style={styles.texts}>
          <Title entry={entry} />
          <Apart />
          <Text numberOfLines={1} style={[styles.artist, { color: theme.colors.textSecondary }]}>
            {formatText(entry.artist)}
          </Text>
          <Apart />
          <Text numberOfLines={1} style={[styles.figures, { color: theme.colors.textSecondary }]}>
            {figures}
          </Text>
        </View>
      </PressToOpen>
      <View ref={button} collapsable={false}>
        <Pressable accessibilityRole="button" accessibilityLabel={`More options for ${formatText(entry.title)}`} hitSlop={8} onPress={openMenu} style={styles.menuButton}>
          <MaterialCommunityIcons name="dots-vertical" size={22} color={theme.colors.text} />
        </Pressable>
      </View>
      <PopupMenu label="Song options" visible={visible} onClose={close} anchor={anchor} width={190} items={items} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: HISTORY_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15 },
  artist: { fontSize: 13 },
  figures: { fontSize: 11, marginTop: 2 },
  menuButton: { padding: 6 },
});

/**
 * memo skips a row only when it receives the very same entry object, so a list that rebuilds its
 * entries on each refresh would redraw the rows.
 */
export const HistoryCard = memo(HistoryCardRow);
export default HistoryCard;
