/*
 * Draws a round button for downloading a list or a single song and leaves the work to
 * useDownloadAll, which supplies the busy flag, the percentage, the done flag and the press
 * handler. From these the button picks one of three faces: a progress badge, a green check or a
 * download icon. Its label follows the same order.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import AntDesign from '@expo/vector-icons/AntDesign';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { CircularProgress } from './CircularProgress';
import type { ListSong } from './downloadAll';
import { listButtonMetrics, type ListButtonSize } from '../../songs/listButtonSizes';
import { useDownloadAll } from './useDownloadAll';

export interface DownloadButtonProps {
  songs?: readonly ListSong[];
  albumName?: string;
  size?: ListButtonSize;
  /**
   * Takes effect on the labels and colour only together with a non-empty songId.
   */
  individual?: boolean;
  songId?: string;
}

const DONE_GREEN = '#4CAF50';
/**
 * One shared array as the default: a literal [] in the parameter list would be a new object on
 * each render and look like a changed list to the hook.
 */
const NO_SONGS: readonly ListSong[] = [];

/** Downloads every song of a list (or one song) for offline play, showing how far it has come. */
export function DownloadButton({ songs = NO_SONGS, albumName = '', size = 'normal', individual = false, songId }: DownloadButtonProps) {
  const { theme } = useThemeContext();
  const { busy, percent, done, press } = useDownloadAll({ songs, albumName, individual, songId });
  const m = listButtonMetrics(size);
  // With an empty or missing songId the button keeps the wording for a whole list, even when
  // `individual` is set.
  const single = individual && songId !== undefined && songId !== '';
  const idleColor = single ? theme.colors.text : '#FFFFFF';
  // Busy is tested before done, so a running download is announced as such whatever the done flag
  // says.
  const label = busy ? 'Downloading' : done ? (single ? 'Song downloaded' : 'All songs downloaded') : single ? 'Download song' : 'Download all songs';

  // The button is disabled while busy, so a second press cannot start another run. A press when
  // done still reaches the handler, which answers with a toast.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={() => void press()}
      style={({ pressed }) => [
        styles.button,
        { width: m.download, height: m.download, borderRadius: m.download / 2 },
        size === 'small' && styles.small,
        pressed && styles.pressed,
      ]}
    >
      {busy ? (
        <CircularProgress progress={percent} size={m.progressBadge} />
      ) : done ? (
        <AntDesign name="check-circle" size={m.downloadIcon} color={DONE_GREEN} />
      ) : (
        <AntDesign name="download" size={m.downloadIcon} color={idleColor} />
      )}
    </Pressable>
  );
}

export default DownloadButton;

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  small: { backgroundColor: 'rgba(255,255,255,0.2)' },
  pressed: { opacity: 0.7 },
});
