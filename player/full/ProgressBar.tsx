/*
 * Shows how far the playing track has got and lets the user seek in it. Two values compete for the
 * display: the position reported by the player and the one under the finger, with the sliding flag
 * choosing between them. Starting a slide hands the display to the finger; releasing hands it back
 * and sends a single seek to the engine. Arrow keys bypass the slide and seek straight from the
 * player's position, and a change of track cancels a slide in progress.
 */
import React, { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { SetProgressSong } from '../../engine/MusicPlayerFunctions';
import { useActiveTrack, useProgress } from '../../platform/trackPlayer';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { formatTime } from './formatTime';
import { useAppWindow } from '../../platform/appWindow';

const KEY_STEP_SECONDS = 5;

/** The total: the track's own positive duration, else the player's, else 0. */
export function totalSeconds(trackDuration: unknown, playerDuration: unknown): number {
  // Only a number above 0 counts, so a missing, textual, zero or NaN duration falls through: (0,
  // 200) gives 200 and ('180', undefined) gives 0.
  if (typeof trackDuration === 'number' && trackDuration > 0) return trackDuration;
  if (typeof playerDuration === 'number' && playerDuration > 0) return playerDuration;
  return 0;
}

/** The seek slider with elapsed and total time; seeks once, on release (or per arrow key). */
export const ProgressBar = memo(function ProgressBar() {
  const { theme } = useThemeContext();
  const { position, duration } = useProgress();
  const track = useActiveTrack();
  const [sliding, setSlidingState] = useState(false);
  const slidingRef = useRef(false);
  const setSliding = (on: boolean) => {
    // The ref changes at once, the state at the next render; the change handler reads the ref and
    // rendering reads the state, so both must be set together.
    slidingRef.current = on;
    setSlidingState(on);
  };
  const [fingerValue, setFingerValue] = useState(0);
  const trackId = track?.id as unknown;
  const lastTrackId = useRef(trackId);
  const width = useAppWindow().width;

  const total = totalSeconds(track?.duration, duration);
  const playerPosition = Number.isFinite(position) ? position : 0;

  useEffect(() => {
    // Returns on the first run too, because the ref starts with the current id; tracks sharing an
    // id do not count as a change.
    if (lastTrackId.current === trackId) return;
    lastTrackId.current = trackId;
    setFingerValue(0);
    slidingRef.current = false;
    setSlidingState(false);
  }, [trackId]);

  useEffect(() => {
    // Keeps the finger value level with the player between slides, so a new slide starts from the
    // current position rather than an old one.
    if (!sliding) setFingerValue(playerPosition);
  }, [playerPosition, sliding]);

  useEffect(() => {
    const own = track?.duration;
    // Only logged; the bar goes on showing the track's own duration. 180 against 186 logs, 180
    // against 185 does not.
    if (typeof own === 'number' && own > 0 && duration > 0 && Math.abs(own - duration) > 5) {
      console.log('Duration inconsistency detected:', track?.title, formatTime(own), formatTime(duration), formatTime(Math.abs(own - duration)));
    }
  }, [track?.duration, track?.title, duration]);

  const shown = sliding ? fingerValue : Math.min(Math.max(playerPosition, 0), total);
  const elapsed = Math.max(0, sliding ? fingerValue : playerPosition);

  const onKeyDown = (event: { nativeEvent?: { key?: string }; key?: string; preventDefault?: () => void }) => {
    const key = event.nativeEvent?.key ?? event.key;
    const step = key === 'ArrowRight' || key === 'ArrowUp' ? KEY_STEP_SECONDS : key === 'ArrowLeft' || key === 'ArrowDown' ? -KEY_STEP_SECONDS : 0;
    if (step === 0) return;
    event.preventDefault?.();
    // Clamped to the slider's own range: with a total of 180, ArrowRight at 178 gives 180 and
    // ArrowLeft at 3 gives 0.
    const target = Math.min(Math.max(playerPosition + step, 0), Math.max(total, 1));
    setFingerValue(target);
    void SetProgressSong(target);
  };

  // onKeyDown reaches the focused slider on the web; native has no keyboard here.
  const keyProps = { onKeyDown } as object;

  return (
    <View style={styles.box} testID="progress-bar">
      <View {...keyProps}>
        <Slider
          accessibilityLabel="Seek"
          // Reachable by Tab, and it says where the song is: the arrow keys reach the box around it.
          focusable
          // The number a slider needs, and the words a screen reader says in its place (the web reads only these).
          aria-valuemin={0}
          aria-valuemax={Math.round(total)}
          aria-valuenow={Math.round(shown)}
          aria-valuetext={`${formatTime(elapsed)} of ${formatTime(total)}`}
          style={{ width: width * 0.95, height: 40 }}
          minimumValue={0}
          maximumValue={Math.max(total, 1)}
          step={0}
          value={shown}
          minimumTrackTintColor={theme.colors.iconActive ?? theme.colors.primary}
          maximumTrackTintColor={theme.colors.textSecondary}
          thumbTintColor={theme.colors.iconActive ?? theme.colors.primary}
          onSlidingStart={() => setSliding(true)}
          onValueChange={(value) => {
            // A change reported outside a slide is dropped; the ref already says true when a
            // change arrives before the render that follows onSlidingStart.
            if (slidingRef.current) setFingerValue(value);
          }}
          onSlidingComplete={(value) => {
            setSliding(false);
            setFingerValue(value);
            void SetProgressSong(value);
          }}
        />
      </View>
      <View style={[styles.times, { width: width * 0.9 }]}>
        <Text style={[styles.time, { color: theme.colors.text }]}>{formatTime(elapsed)}</Text>
        <Text style={[styles.time, { color: theme.colors.text }]}>{formatTime(total)}</Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  times: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { fontSize: 15 },
});

export default ProgressBar;
