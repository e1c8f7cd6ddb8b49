import React, { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Dialog } from '../shell/Dialog';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FormatTitleAndArtist } from '../core/textHelpers';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { useIsActiveTrack } from '../engine/nowPlaying';
import { playDownloadNext, playDownloadRow } from './downloadActions';
import type { DownloadRow } from './downloadRows';
import { PlayingPicture } from './PlayingPicture';
import { useFileImage } from './useFileImage';
import { overlayWindowSize } from '../platform/appWindow';

export interface DownloadedSongCardProps {
  /** A download row; rows of other origins may name the fields `name`, `artists`, `image`, `filePath`, `localFilePath`. */
  song: DownloadRow;
  refetch?: () => void;
  onDeleteRequest: (id: string, title: string) => void;
}

const cut25 = (text: string) => (text.length > 25 ? `${text.slice(0, 25)}...` : text);
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function RowTitle({ id, title, artist }: { id: string; title: string; artist: string }) {
  const active = useIsActiveTrack(id);
  return (
    <View style={styles.texts}>
      <PlainText text={cut25(title)} numberOfLine={1} style={active && { color: '#1ED760', fontWeight: '600' }} />
      <SmallText text={cut25(artist)} maxLine={1} />
    </View>
  );
}

function DownloadedSongCardRow({ song: row, onDeleteRequest }: DownloadedSongCardProps) {
  const song = row as unknown as Record<string, unknown> & { id: string };
  const { theme } = useThemeContext();
  const [menu, setMenu] = useState<{ top: number; right: number } | null>(null);
  const button = useRef<View>(null);
  // Catalogue texts keep their HTML entities in the records; they are shown decoded.
  const title = FormatTitleAndArtist(textOf(song.title) || textOf(song.name));
  const artist = FormatTitleAndArtist(textOf(song.artist) || textOf(song.artists));
  const artwork = useFileImage(textOf(song.image) || textOf(song.artwork));

  function openMenu() {
    // Opens at once; the measured place follows (a view that cannot be measured keeps the fallback).
    setMenu({ top: 100, right: 20 });
    button.current?.measure?.((_x, _y, _w, _h, _pageX, pageY) => {
      if (Number.isFinite(pageY)) setMenu((shown) => shown && { top: pageY + 40, right: 20 });
    });
  }

  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Play ${title}`}
        onPress={() => void playDownloadRow(song)}
        style={styles.main}
        android_ripple={{ color: theme.dark ? 'rgba(255,255,255,0.1)' : 'rgba(0,0,0,0.1)' }}
      >
        <PlayingPicture songId={song.id} source={artwork} style={styles.picture} />
        <RowTitle id={song.id} title={title} artist={artist} />
      </Pressable>
      <View ref={button} collapsable={false}>
        <Pressable accessibilityRole="button" accessibilityLabel={`More options for ${title}`} onPress={openMenu} hitSlop={8} style={styles.menuButton}>
          <MaterialCommunityIcons name="dots-vertical" size={24} color={theme.colors.text} />
        </Pressable>
      </View>
      <Dialog label="Song options" transparent animationType="fade" visible={menu !== null} onRequestClose={() => setMenu(null)}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close menu" style={StyleSheet.absoluteFill} onPress={() => setMenu(null)} />
        {menu && (
          <View style={[styles.menu, { top: Math.min(menu.top, overlayWindowSize().height - 140), right: menu.right, backgroundColor: theme.colors.card, borderColor: theme.colors.border }]}>
            <Pressable
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                setMenu(null);
                void playDownloadNext(song);
              }}
            >
              <MaterialCommunityIcons name="play-speed" size={22} color={theme.colors.text} />
              <Text style={[styles.itemText, { color: theme.colors.text }]}>Play next</Text>
            </Pressable>
            <Pressable
              accessibilityRole="menuitem"
              style={styles.item}
              onPress={() => {
                setMenu(null);
                onDeleteRequest(song.id, title);
              }}
            >
              <MaterialCommunityIcons name="delete-outline" size={22} color="#FF5252" />
              <Text style={[styles.itemText, { color: '#FF5252' }]}>Delete</Text>
            </Pressable>
          </View>
        )}
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  menuButton: { padding: 6 },
  menu: { position: 'absolute', minWidth: 170, borderRadius: 10, paddingVertical: 6, borderWidth: StyleSheet.hairlineWidth, elevation: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontSize: 15, fontWeight: '500' },
});

export const DownloadedSongCard = memo(DownloadedSongCardRow);
export default DownloadedSongCard;
