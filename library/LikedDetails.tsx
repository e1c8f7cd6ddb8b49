/*
 * Draws the title row that sits below the picture on the liked pages and, unless told not to, a
 * button that plays everything in the list it was given. A press turns the rows into tracks for
 * the current quality, hands them to the engine as the liked songs list, then refreshes the
 * playback context.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { PlayButton } from '../songs/PlayButton';
import { getIndexQuality } from '../data/quality';
import { AddPlaylist } from '../engine/MusicPlayerFunctions';
import { playingLists } from '../engine/nowPlaying';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { showToast } from '../platform/feedback';
import { Heading } from '../shell/Heading';
import { Spacer } from '../shell/Spacer';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { likedTracks } from './likedPlayAll';
import { useAppWindow } from '../platform/appWindow';

export interface LikedDetailsProps {
  name: string;
  /**
   * Left out, it counts as an empty list, so a press on the button would only log and stop.
   */
  Data?: readonly unknown[];
  dontShowPlayButton?: boolean;
  textStyle?: StyleProp<TextStyle>;
}

/** The liked pages' title bar over a gradient, with the play-all button of the Liked Songs page. */
export function LikedDetails({ name, Data = [], dontShowPlayButton, textStyle }: LikedDetailsProps) {
  const { theme } = useThemeContext();
  const { width: windowWidth } = useAppWindow();
  const { updateTrack } = usePlaybackContext();

  async function playAll() {
    // The quality is awaited first because likedTracks needs it to build the tracks. An empty
    // result returns before AddPlaylist, so whatever is playing is left alone.
    const tracks = likedTracks(Data, await getIndexQuality());
    if (tracks.length === 0) {
      console.log('No valid songs to play');
      return;
    }
    const outcome = await AddPlaylist(tracks, playingLists.likedSongs);
    // Runs whether or not AddPlaylist succeeded, so the context is refreshed before a failure is
    // reported.
    await updateTrack();
    if (!outcome.ok) showToast('Failed to play songs', 'short');
  }

  return (
    <LinearGradient colors={['rgba(44,44,44,0)', 'rgb(21,21,21)', theme.colors.background]} style={styles.bar}>
      <View style={{ maxWidth: windowWidth * 0.8 }}>
        <Heading level={1} text={name} nospace style={[!theme.dark && { color: '#FFFFFF' }, textStyle]} />
        <Spacer />
      </View>
      {!dontShowPlayButton && <PlayButton onPress={() => void playAll()} list={playingLists.likedSongs} />}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
});

export default LikedDetails;
