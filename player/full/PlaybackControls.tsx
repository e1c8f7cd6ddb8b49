/*
 * Lays out the transport row of the player and a small gap beneath it. It passes down only sizes
 * and the full-screen flag, never a track or a handler, so each button has to find its own
 * playback state, as the like button does through the playback context.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Spacer } from '../../shell/Spacer';
import { LikeSongButton } from './LikeSongButton';
import { NextSongButton } from './NextSongButton';
import { PlayPauseButton } from './PlayPauseButton';
import { PreviousSongButton } from './PreviousSongButton';
import { RepeatSongButton } from './RepeatSongButton';

export interface PlaybackControlsProps {
  style?: { container?: ViewStyle; navigationControls?: ViewStyle };
  /**
   * Sizes the repeat button too, so the two outer icons match.
   */
  likeButtonSize?: number;
  navigationButtonSize?: number;
  showLikeButton?: boolean;
  showRepeatButton?: boolean;
}

/** Like, previous, play/pause, next and repeat in one row. */
export const PlaybackControls = memo(function PlaybackControls({ style, likeButtonSize = 25, navigationButtonSize = 30, showLikeButton = true, showRepeatButton = true }: PlaybackControlsProps) {
  // The spacer sits outside the row, so a `container` style cannot alter that gap. With both outer
  // buttons hidden, the middle group is the row's one child and stays centred.
  return (
    <>
      <View style={[styles.row, style?.container]}>
        {showLikeButton ? <LikeSongButton size={likeButtonSize} /> : null}
        <View style={[styles.centre, style?.navigationControls]}>
          <PreviousSongButton size={navigationButtonSize} />
          <PlayPauseButton isFullScreen />
          <NextSongButton size={navigationButtonSize} />
        </View>
        {showRepeatButton ? <RepeatSongButton size={likeButtonSize} /> : null}
      </View>
      <Spacer height={10} />
    </>
  );
});

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  centre: { flexDirection: 'row', alignItems: 'center', gap: 20 },
});

export default PlaybackControls;
