/*
 * Draws one downloaded song as a pressable row with a dots button that opens a small menu. The
 * record's fields are read as unknown values, reduced to strings, decoded, and cut only when drawn
 * or spoken. Pressing the row or choosing "Play next" hands the same record to the download
 * actions, while "Delete" only reports the id and title to the parent, which owns the deletion.
 * The highlight of the playing song comes from a hook inside the title block, not from the props.
 */
import { truncateText , FormatTitleAndArtist } from '../core/textHelpers';
import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PopupMenu, useMenuAnchor } from '../shell/PopupMenu';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { useIsActiveTrack } from '../engine/nowPlaying';
import { playDownloadNext, playDownloadRow } from './downloadActions';
import type { DownloadRow } from './downloadRows';
import { PlayingPicture } from './PlayingPicture';
import { useFileImage } from './useFileImage';
import { shownName } from '../shell/shownName';
import { Apart } from '../shell/Apart';

export interface DownloadedSongCardProps {
  /** A download row; rows of other origins may name the fields `name`, `artists`, `image`, `filePath`, `localFilePath`. */
  song: DownloadRow;
  refetch?: () => void;
  onDeleteRequest: (id: string, title: string) => void;
}

/**
 * Runs on text that is already decoded, so an HTML entity counts as the one character it stands
 * for and is not cut in the middle.
 */
const cut25 = (text: string) => truncateText(text, 25);
/**
 * Anything but a string becomes '', which is falsy, so the || chains below move on to the next
 * field name instead of drawing a number or "undefined".
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Asks for the active track here rather than in the row, so a change seen by this hook redraws the
 * two texts and not the menu around them.
 */
function RowTitle({ id, title, artist }: { id: string; title: string; artist: string }) {
  const active = useIsActiveTrack(id);
  return (
    <View style={styles.texts}>
      <PlainText text={cut25(title)} numberOfLine={1} style={active && { color: '#1ED760', fontWeight: '600' }} />
      <Apart />
      <SmallText text={cut25(artist)} maxLine={1} />
    </View>
  );
}

function DownloadedSongCardRow({ song: row, onDeleteRequest }: DownloadedSongCardProps) {
  // Only the type changes; this is still the caller's object. With the fields typed as unknown,
  // each text has to pass through textOf before use.
  const song = row as unknown as Record<string, unknown> & { id: string };
  const { theme } = useThemeContext();
  const { ref: button, anchor, visible, show: openMenu, close } = useMenuAnchor();
  // Catalogue texts keep their HTML entities in the records; they are shown decoded.
  const title = FormatTitleAndArtist(textOf(song.title) || textOf(song.name));
  // With artist '' and artists 'Ann', the first test fails and 'Ann' is shown; with neither field,
  // the text formatted is ''.
  const artist = FormatTitleAndArtist(textOf(song.artist) || textOf(song.artists));
  // The hook runs on every render, with '' when the record has no picture field, because hooks may
  // not be called conditionally.
  const artwork = useFileImage(textOf(song.image) || textOf(song.artwork));

  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.border }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={shownName(cut25(title), cut25(artist))}
        accessibilityHint="Plays the song"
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
      <PopupMenu
        label="Song options"
        visible={visible}
        onClose={close}
        anchor={anchor}
        width={170}
        items={[
          {
            label: 'Play next',
            icon: (color) => <MaterialCommunityIcons name="play-speed" size={22} color={color} />,
            onPress: () => {
              // The menu closes first and the playback promise is not awaited, so the menu does
              // not stay open while the song is being queued.
              close();
              void playDownloadNext(song);
            },
          },
          {
            label: 'Delete',
            color: '#FF5252',
            icon: (color) => <MaterialCommunityIcons name="delete-outline" size={22} color={color} />,
            onPress: () => {
              close();
              // Passes the decoded title at full length, not the 25-character cut, so the parent
              // can name the song in full.
              onDeleteRequest(song.id, title);
            },
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  menuButton: { padding: 6 },
});

/**
 * memo compares props by reference: a parent that creates a new onDeleteRequest or refetch on each
 * render makes the rows render again with it.
 */
export const DownloadedSongCard = memo(DownloadedSongCardRow);
export default DownloadedSongCard;
