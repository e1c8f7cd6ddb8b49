// The lyrics button and its viewer: each press asks again for the playing song's lyrics.
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { GetLyricsButton } from './GetLyricsButton';
import { LYRICS_MESSAGES, canAskLyrics, fetchLyricContent, type LyricContent } from './lyricsContent';
import { ShowLyrics } from './ShowLyrics';

export interface LyricsHandlerProps {
  currentPlayingTrack?: PlayerTrack | Record<string, never> | null;
  isOffline?: boolean;
  onLyricsVisibilityChange?: (visible: boolean) => void;
  currentArtworkSource?: ImageSourcePropType | { uri?: string } | number | null;
  Index?: number;
}

export const LyricsHandler = memo(function LyricsHandler({ currentPlayingTrack, isOffline = false, onLyricsVisibilityChange, currentArtworkSource }: LyricsHandlerProps) {
  const [ShowDailog, setShowDailogState] = useState(false);
  const [Lyric, setLyric] = useState<LyricContent | null>(null);
  const [Loading, setLoading] = useState(false);
  // Each press is a new request; an answer to an older one, or one arriving after closing, is dropped.
  const request = useRef(0);

  // Closing has to clear `Loading` here, because the request it invalidates returns before
  // reaching its own `setLoading(false)`.
  const setShowDailog = useCallback((show: boolean) => {
    if (!show) {
      request.current += 1;
      setLoading(false);
    }
    setShowDailogState(show);
  }, []);

  // Also runs on mount, so the parent first hears `false`, then one call for each change of
  // visibility.
  useEffect(() => {
    onLyricsVisibilityChange?.(ShowDailog);
  }, [ShowDailog, onLyricsVisibilityChange]);

  const trackId = (currentPlayingTrack as PlayerTrack | null | undefined)?.id;
  useEffect(() => {
    if (!ShowDailog) setLyric(null);
  }, [trackId, ShowDailog]);

  // Unmounting makes any pending answer outdated, so it sets no state afterwards.
  useEffect(
    () => () => {
      request.current += 1;
    },
    [],
  );

  const onPress = useCallback(async () => {
    const track = currentPlayingTrack as PlayerTrack | null | undefined;
    // The number is taken before the await and compared after it. Press (1), close (2), press
    // again (3): the answer to press 1 finds 3 and is dropped.
    const mine = ++request.current;
    if (!canAskLyrics(track)) {
      setLyric({ plain: LYRICS_MESSAGES.NO_TRACK });
      setShowDailogState(true);
      return;
    }
    setShowDailogState(true);
    setLoading(true);
    setLyric(null);
    // Offline is answered without calling the client. The content carries no `failed` mark, so the
    // viewer shows it as plain text without Retry.
    if (isOffline) {
      setLyric({ plain: LYRICS_MESSAGES.OFFLINE });
      setLoading(false);
      return;
    }
    // No try/catch is needed, since `fetchLyricContent` turns its errors into content. The check
    // must stay ahead of both setters, or an old answer would end the loading state of a newer
    // request.
    const content = await fetchLyricContent(track);
    if (mine !== request.current) return;
    setLyric(content);
    setLoading(false);
  }, [currentPlayingTrack, isOffline]);

  return (
    <>
      <GetLyricsButton onPress={() => void onPress()} />
      <ShowLyrics
        ShowDailog={ShowDailog}
        Loading={Loading}
        Lyric={Lyric}
        setShowDailog={setShowDailog}
        onRetry={() => void onPress()}
        currentArtworkSource={currentArtworkSource}
      />
    </>
  );
});

export default LyricsHandler;
