/*
 * Draws a round play or pause button that either shows the isPlaying it is given or works the
 * state out from the player. In the second case an effect asks readPlayButtonFlag at the start and
 * again on player events, and keeps the flag in state. Pressing does not change the icon by
 * itself: it calls onPress, and the icon changes when the prop or the player does.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Entypo from '@expo/vector-icons/Entypo';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { useThemeContext } from '../shell/ThemeContext';
import TrackPlayer, { Event } from '../platform/trackPlayer';
import { listButtonMetrics, type ListButtonSize } from './listButtonSizes';
import { readPlayButtonFlag } from './playButtonState';

export interface PlayButtonProps {
  onPress?: () => void;
  Loading?: boolean;
  size?: ListButtonSize;
  /** Shown as it is; when absent the button follows the player. */
  isPlaying?: boolean;
  albumId?: string;
  playlistId?: string;
}

const PRESSED_LOOK_MS = 150;

/** The round play button of list pages, in the scheme's colour; shows pause while the player plays this list. */
export function PlayButton({ onPress, Loading, size = 'normal', isPlaying, albumId, playlistId }: PlayButtonProps) {
  const { currentPlaying } = usePlaybackContext();
  const { theme } = useThemeContext();
  // Icon and spinner colour; black stands in when the theme has no onPrimary.
  const face = theme.colors.onPrimary ?? '#000000';
  const [followed, setFollowed] = useState(false);
  const [pressed, setPressed] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Just undefined means "follow". An explicit false is an order to show play, so a falsy check
  // would be wrong here.
  const follows = isPlaying === undefined;

  // Subscribes while following and starts anew when the target or currentPlaying changes, so the
  // flag is read again for the new list.
  useEffect(() => {
    if (!follows) return undefined;
    let live = true;
    const refresh = () => {
      void readPlayButtonFlag({ albumId, playlistId }).then((flag) => {
        // Reading is asynchronous, so a reply may come after the cleanup; live keeps it from
        // setting state for an earlier target. An undefined flag means the queue could not be
        // read, and the last known look stays.
        if (live && flag !== undefined) setFollowed(flag);
      });
    };
    // Events report changes, so the state at mount has to be read once here.
    refresh();
    const subscriptions = [
      TrackPlayer.addEventListener(Event.PlaybackState, refresh),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, refresh),
    ];
    return () => {
      live = false;
      subscriptions.forEach((s) => s.remove());
    };
  }, [follows, albumId, playlistId, currentPlaying]);

  // Clears a waiting timer on unmount, so that it does not set state on a button that is gone.
  useEffect(() => () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
  }, []);

  const shown = follows ? followed : isPlaying;
  const m = listButtonMetrics(size);

  // Holds the pressed look for a moment even after a very short tap. A repeated press restarts the
  // timer: pressed at 0 and again at 100 ms, the look ends at 250 ms, not at 150.
  const handlePress = () => {
    setPressed(true);
    onPress?.();
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => setPressed(false), PRESSED_LOOK_MS);
  };

  // Loading replaces the icon with a spinner but leaves the label as it is, so it still reads Play
  // or Pause.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shown ? 'Pause' : 'Play'}
      onPress={handlePress}
      android_ripple={{ color: 'rgba(255,255,255,0.3)', borderless: true }}
      style={({ pressed: down }) => [
        styles.button,
        {
          backgroundColor: theme.colors.primary,
          shadowColor: theme.colors.primary,
          width: m.play,
          height: m.play,
          borderRadius: m.play / 2,
          elevation: m.playElevation,
          shadowRadius: m.playShadowRadius,
        },
        (down || pressed) && styles.pressed,
      ]}
    >
      <View testID="play-button-face">
        {Loading ? (
          <ActivityIndicator testID="play-button-busy" color={face} size={size === 'large' ? 'large' : 'small'} />
        ) : shown ? (
          <Entypo name="controller-paus" size={m.playIcon} color={face} />
        ) : (
          <Entypo name="controller-play" size={m.playIcon} color={face} style={styles.playIcon} />
        )}
      </View>
    </Pressable>
  );
}

export default PlayButton;

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.5,
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.95 }] },
  playIcon: { marginLeft: 4 },
});
