import React, { memo, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Picture } from '../../shell/Picture';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { NavigationContext } from '@react-navigation/native';
import { PlayNextSong, PlayPreviousSong } from '../../engine/MusicPlayerFunctions';
import { usePlaybackContext } from '../../engine/PlaybackContext';
import type { LooseTrack } from '../../core/PlayerTrack';
import { useCurrentTrack } from '../../engine/nowPlaying';
import { PlainText } from '../../shell/PlainText';
import { startLoadingScreen } from '../../shell/PressToOpen';
import { SmallText } from '../../shell/SmallText';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { getHighQualityArtwork, toImageSource } from '../artwork/getHighQualityArtwork';
import { MiniProgressLine } from './MiniProgressLine';
import { miniArtist, miniPlayerLabel, miniSwipeAction, miniTitle } from './miniPlayerRules';
import { NextSongButton } from '../full/NextSongButton';
import { PlayPauseButton } from '../full/PlayPauseButton';
import { PreviousSongButton } from '../full/PreviousSongButton';
import { useShownArtwork } from '../artwork/useShownArtwork';
import { saveCurrentScreenAndOpenPlayer as openPlayer, type NavState } from '../navigation/saveCurrentScreenAndOpenPlayer';
import { useAppWindow } from '../../platform/appWindow';
import { Apart } from '../../shell/Apart';

export interface MinimizedMusicProps {
  /**
   * Called with 1 to bring up the full player; a swipe that changes the song leaves it alone.
   */
  setIndex: (index: number) => void;
  /**
   * Replaces the theme's background for the row; the texts and icons keep their theme colours.
   */
  color?: string;
}

/**
 * Both methods are optional because the object comes from a context that may be empty, and the
 * walk to the parents has to end quietly where there is none.
 */
type NavigationLike = { getState?: () => NavState | undefined; getParent?: () => NavigationLike | undefined };

/** The state of the navigator whose routes hold "MainRoute", from wherever the mini player is mounted. */
function rootStateFrom(navigation: NavigationLike | undefined): NavState | undefined {
  // The walk starts at the nearest navigator and climbs through getParent, so it works the same
  // from inside a tab's stack or from outside the tabs.
  let nav = navigation;
  let fallback: NavState | undefined;
  // At most five navigators are looked at, which bounds the loop even if the chain of parents were
  // longer.
  for (let depth = 0; nav && depth < 5; depth += 1) {
    const state = nav.getState?.();
    // Keeps the first state found, that of the nearest navigator able to give one; states met
    // further up do not replace it.
    fallback ??= state;
    if (state?.routes?.some((route) => route?.name === 'MainRoute')) return state;
    nav = nav.getParent?.();
  }
  // Reached when no navigator holds MainRoute. The caller gets the nearest state, or undefined
  // without a navigator, and must cope with both.
  return fallback;
}

function MinimizedMusicView({ setIndex, color }: MinimizedMusicProps) {
  const { theme } = useThemeContext();
  const { setMusicPreviousScreen, setCurrentPlaylistData } = usePlaybackContext();
  const navigation = useContext(NavigationContext) as NavigationLike | undefined;
  const track = useCurrentTrack() as LooseTrack | undefined;
  const fade = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [fade]);

  const saveCurrentScreenAndOpenPlayer = useCallback(
    () =>
      openPlayer({
        getRootState: () => rootStateFrom(navigation),
        setMusicPreviousScreen,
        setCurrentPlaylistData,
        setIndex,
      }),
    [navigation, setMusicPreviousScreen, setCurrentPlaylistData, setIndex],
  );

  const onTouchEnd = useCallback(
    (translationX: number) => {
      const action = miniSwipeAction(translationX);
      if (action === 'previous') void PlayPreviousSong();
      else if (action === 'next') void PlayNextSong();
      else saveCurrentScreenAndOpenPlayer();
    },
    [saveCurrentScreenAndOpenPlayer],
  );

  // Decided when the touch ends, whether or not it became a pan, so a tap opens the player too.
  // Made once per handler: a recogniser built afresh on every render drops a touch that is under way.
  // A touch going down starts the full player's code loading, as most touches end by opening it.
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('mini-player-pan')
        .runOnJS(true)
        .onBegin(() => startLoadingScreen('FullPlayer'))
        .onFinalize((event) => onTouchEnd(event.translationX ?? 0)),
    [onTouchEnd],
  );

  const miniSource = toImageSource(getHighQualityArtwork(track?.artwork, track ?? null));
  const { shown: artwork, onError: onArtworkError } = useShownArtwork(miniSource as never);
  const side = Math.max(0, useAppWindow().height * 0.1 - 30);
  // The buttons show no part of the track: a change of track leaves them as they are.
  const icon = theme.colors.icon;
  const buttons = useMemo(
    () => (
      <View style={styles.buttons}>
        <PreviousSongButton color={icon} size={18} />
        <PlayPauseButton color={icon} />
        <NextSongButton color={icon} size={18} />
      </View>
    ),
    [icon],
  );

  return (
    <Animated.View style={{ opacity: fade }} testID="mini-player">
      <View style={[styles.row, { backgroundColor: color ?? theme.colors.musicPlayerBg }]}>
        <GestureDetector gesture={gesture}>
          <View style={styles.trackArea} accessibilityRole="button" accessibilityLabel={miniPlayerLabel(track)} testID="mini-player-track">
            <Picture decorative pointerEvents="none" source={artwork} onError={onArtworkError} style={{ width: side, height: side, borderRadius: 6 }} contentFit="cover" />
            <View style={styles.texts}>
              <PlainText text={miniTitle(track)} numberOfLine={1} />
              <Apart />
              <SmallText text={miniArtist(track)} maxLine={1} color={theme.colors.textSecondary} />
            </View>
          </View>
        </GestureDetector>
        {buttons}
      </View>
      <MiniProgressLine />
    </Animated.View>
  );
}

/** The mini player: artwork, title and artist, the playback buttons and the progress line. */
export const MinimizedMusic = memo(MinimizedMusicView);

/**
 * The track area takes the width the buttons leave and the row's full height, so touches above and
 * below the artwork count too. The text column's flex bounds its width, which lets long lines be
 * cut to one.
 */
const styles = StyleSheet.create({
  row: { height: 80, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  trackArea: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  texts: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  // The buttons' own boxes are 40 wide, so a small gap keeps the icons as far apart as before.
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 4, marginLeft: 8 },
});

export default MinimizedMusic;
