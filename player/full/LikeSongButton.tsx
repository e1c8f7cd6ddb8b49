import React, { useEffect, useRef, useState } from 'react';
import { Pressable } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { usePlaybackContext } from '../../engine/PlaybackContext';
import type { LooseTrack } from '../../core/PlayerTrack';
import { controlTarget } from './controlTarget';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { showToast } from '../../platform/feedback';
import { cannotLikeReason, isLiked, toggleLike } from './likeToggle';

export const LIKED_RED = 'rgb(230, 28, 28)';
const FAINT = { opacity: 0.4 };

/** The heart of the playing song; presses while a like or unlike is being written are ignored. */
export function LikeSongButton({ size = 15 }: { size?: number }) {
  const { theme } = useThemeContext();
  const { currentPlaying } = usePlaybackContext();
  const track = currentPlaying as LooseTrack | undefined;
  const [liked, setLiked] = useState(false);
  const writing = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    isLiked(track?.id)
      .then((answer) => {
        if (current && mounted.current && answer !== undefined) setLiked(answer);
      })
      .catch((error: unknown) => console.error('LikeSongButton: reading liked songs failed:', error));
    return () => {
      current = false;
    };
  }, [currentPlaying, track?.id]);

  // A heart that cannot like this track is drawn faint, and a press says why instead of doing nothing.
  const refusal = liked ? null : cannotLikeReason(track);
  const onPress = () => {
    if (refusal) {
      showToast(refusal, 'short');
      return;
    }
    // A second press before the first write has landed would read the old record and like again.
    if (writing.current) return;
    writing.current = true;
    toggleLike(track, (next) => mounted.current && setLiked(next))
      .catch((error: unknown) => console.error('LikeSongButton: like failed:', error))
      .finally(() => {
        writing.current = false;
      });
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={liked ? 'Unlike song' : 'Like song'}
      accessibilityState={{ checked: liked }}
      hitSlop={4}
      style={controlTarget}
      onPress={onPress}
    >
      <Ionicons name={liked ? 'heart' : 'heart-outline'} size={size} color={liked ? LIKED_RED : theme.colors.text} style={refusal ? FAINT : undefined} />
    </Pressable>
  );
}

export default LikeSongButton;
