/*
 * Draws one row for a song on the device and connects it to playback and to the options menu. A
 * press on the row records where the full-screen player should return to, then starts the song
 * within the list it came from. The dots button measures its own place on the screen and opens the
 * menu at that height. Both work through setters of the shared playback context.
 */
import React, { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { PlainText } from '../shell/PlainText';
import { PressToOpen } from '../shell/PressToOpen';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { playLocalSongFrom } from './localPlayback';
import { MUSIC_PICTURE, type LocalSong } from './localSongs';
import { formatArtist, formatTitle } from './localSongText';
import { PlayingPicture } from './PlayingPicture';
import { MY_MUSIC_PATH, screenPathOf } from './screenPath';
import { shownName } from '../shell/shownName';
import { Apart } from '../shell/Apart';

export interface LocalMusicCardProps {
  song: LocalSong;
  /**
   * The list handed to playback along with the pressed song, which can be longer than the list on
   * screen.
   */
  allSongs: readonly LocalSong[];
}

/** About a row's height: the picture and the padding around it. */
export const LOCAL_MUSIC_ROW_HEIGHT = 66;

type Navigation = { getState?: () => unknown; getParent?: () => Navigation | undefined };

/** The path to come back to from the full-screen player: the tab navigator's "Library/MyMusicPage". */
function tabScreenPath(navigation: Navigation | undefined): string {
  // The optional calls cover a navigator without a parent or a state, and the catch covers one
  // that throws, so a press still has a path to record.
  try {
    const tabs = navigation?.getParent?.();
    return screenPathOf(tabs?.getState?.() as Parameters<typeof screenPathOf>[0], MY_MUSIC_PATH);
  } catch {
    return MY_MUSIC_PATH;
  }
}

function LocalMusicCardRow({ song, allSongs }: LocalMusicCardProps) {
  const { theme } = useThemeContext();
  const { setIndex, setVisible, setPreviousScreen, setMusicPreviousScreen } = usePlaybackContext();
  const navigation = useNavigation() as Navigation;
  const path = useRef<string | null>(null);
  // Worked out on the first render and then kept in the ref, so later renders skip the walk
  // through the navigator's state.
  path.current ??= tabScreenPath(navigation);
  const button = useRef<View>(null);

  function handlePress() {
    const screenPath = path.current ?? MY_MUSIC_PATH;
    // Both return paths are set before playback starts, so they are in place by the time the
    // player opens.
    setPreviousScreen(screenPath);
    setMusicPreviousScreen(screenPath);
    // Opening the player is passed in as a callback, which leaves its moment to playLocalSongFrom.
    void playLocalSongFrom(song, allSongs, () => setIndex(1));
  }

  function openMenu() {
    // The song's fields are spread in, so the menu gets the whole song; isLocalMusic comes last
    // and can't be overwritten by one of them.
    const open = (y: number) => setVisible({ visible: true, position: { y }, ...song, isLocalMusic: true });
    if (!button.current?.measure) return open(0);
    // Only the vertical place on the page matters. A button at pageY 480 opens the menu at 480; an
    // undefined or NaN value falls back to 0, so the menu still opens.
    button.current.measure((_x, _y, _w, _h, _pageX, pageY) => open(Number.isFinite(pageY) ? pageY : 0));
  }

  const title = formatTitle(song.title);
  const artist = formatArtist(song.artist);
  // The view around the dots button sets collapsable to false because Android may otherwise
  // flatten it away, leaving nothing to measure.
  return (
    <View style={[styles.row, { borderBottomColor: theme.colors.border }]}>
      <PressToOpen
        opens="FullPlayer"
        accessibilityRole="button"
        accessibilityLabel={shownName(title, artist)}
        accessibilityHint="Plays the song"
        onPress={handlePress}
        android_ripple={{ color: theme.dark ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [styles.main, pressed && { backgroundColor: theme.dark ? 'rgba(255,255,255,0.06)' : 'rgba(0,0,0,0.06)' }]}
      >
        <PlayingPicture songId={song.id} source={MUSIC_PICTURE as number} style={styles.picture} />
        <View style={styles.texts}>
          <PlainText text={title} numberOfLine={1} />
          <Apart />
          <SmallText text={artist} maxLine={1} />
        </View>
      </PressToOpen>
      <View ref={button} collapsable={false}>
        <Pressable accessibilityRole="button" accessibilityLabel={`More options for ${title}`} hitSlop={8} onPress={openMenu} style={styles.menu}>
          <MaterialCommunityIcons name="dots-vertical" size={24} color={theme.colors.text} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 50, height: 50, borderRadius: 6 },
  texts: { flex: 1, marginLeft: 12, gap: 2 },
  menu: { padding: 6 },
});

/**
 * Props are compared shallowly, so a row is drawn again when allSongs is a new array, even if its
 * own song is the same.
 */
export const LocalMusicCard = memo(LocalMusicCardRow);
export default LocalMusicCard;
