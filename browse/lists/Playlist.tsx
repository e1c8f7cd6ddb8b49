/*
 * Shows one playlist, found either from the route params or from the record kept in storage. The
 * opening effect fills `held`, whose id drives the request; the answer gives the songs and, if the
 * opener gave none, the title. What is drawn follows from that state in a fixed order: nothing
 * held, loading, no songs, then the list. A back press clears the stored record before it leaves
 * the page.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Routes, type AppParamList, type PlaylistRouteParams } from '../../shell/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { getPlaylistData } from '../../data/playlistClient';
import { useFocusedBackHandler } from '../../platform/backHandler';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { MainWrapper } from '../../shell/MainWrapper';
import { PlainText } from '../../shell/PlainText';
import { Spacer } from '../../shell/Spacer';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { answerSongs } from './answerSongs';
import { ListNotice } from './ListNotice';
import { runBackStep } from './navigationSteps';
import { playlistBackStep } from './playlistBack';
import {
  forgetPlaylist,
  heldFromParams,
  recoverPlaylistData,
  storeLoadedPlaylist,
  storeOpenedPlaylist,
  type HeldPlaylist,
} from './playlistRecord';
import { PlaylistSongList, type PlaylistAnswer } from './PlaylistSongList';
import { useKeyedAnswer } from './useKeyedAnswer';
import { headerList, usePlayFromStart } from './usePlayFromStart';

type Props = StackScreenProps<AppParamList, 'Playlist'>;

// `pop`: back to the Home page already in the stack rather than a second one on top.
const GO_HOME = [Routes.Home, { screen: Routes.HomePage, pop: true }] as const;

/** The title a playlist page shows: the opener's name, else the loaded name, else "Playlist". */
export function playlistTitle(held: HeldPlaylist | null | undefined, answer: PlaylistAnswer | null | undefined): string {
  // The answer is untyped data, so a name that is not a text is passed over: a held name of ''
  // with a loaded name of 7 gives "Playlist".
  const loaded = answer?.data?.name;
  return held?.name || (typeof loaded === 'string' && loaded !== '' ? loaded : '') || 'Playlist';
}

/** One catalogue playlist: its header with download-all and play, then every song as a numbered row. */
export default function Playlist({ route, navigation }: Props) {
  const params = (route.params ?? {}) as PlaylistRouteParams;
  const { theme } = useThemeContext();
  // Three states: undefined while opening, null when nothing could be recovered, otherwise the
  // playlist on show.
  const [held, setHeld] = useState<HeldPlaylist | null | undefined>(undefined);
  // Gives the asynchronous code the params of the latest render. The effect can then depend on
  // single fields, and a new params object with equal values does not open the playlist again.
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // Opening: hold what the params give, or rebuild from what was remembered.
  useEffect(() => {
    let current = true;
    void (async () => {
      try {
        const p = paramsRef.current;
        if (p.id) {
          const opened = heldFromParams({ ...p, id: p.id });
          // Set before the write is awaited, so the page can start loading without waiting for
          // storage. No `current` check is needed here, because nothing has been awaited yet.
          setHeld(opened);
          await storeOpenedPlaylist(opened);
          return;
        }
        const recovered = await recoverPlaylistData();
        // The page may have closed or received new params during the read; a late result must not
        // replace the newer state or navigate.
        if (!current) return;
        setHeld(recovered);
        if (!recovered) navigation.navigate(...GO_HOME);
      } catch (error) {
        console.log('Opening the playlist failed:', error);
        navigation.navigate(...GO_HOME);
      }
    })();
    return () => {
      current = false;
    };
  }, [navigation, params.id, params.image, params.name, params.follower, params.navigationSource]);

  const { answer, loading } = useKeyedAnswer(held?.id, async (id) => (await getPlaylistData(id)) as PlaylistAnswer, 'Loading the playlist failed:', async (result) => {
    // An answer without data leaves the record from the opening as it was.
    if (held && result?.data) await storeLoadedPlaylist(held, result.data, paramsRef.current);
  });

  const handleBackPress = useCallback(() => {
    const p = route.params as PlaylistRouteParams | undefined;
    // Forgetting comes first, so a later opening without params does not bring this playlist back.
    // The step is worked out after that, with the time of that moment.
    void forgetPlaylist().then(() => runBackStep(navigation, playlistBackStep(p, Date.now())));
    // Returned at once, while the clearing still runs, to tell the back handler that the press was
    // taken.
    return true;
  }, [navigation, route.params]);
  useFocusedBackHandler(handleBackPress);

  const songs = useMemo(() => answerSongs(answer), [answer]);
  const title = playlistTitle(held, answer);
  // A hook, so it has to stay above the early returns. The list it names is built from the same id
  // as the header's play button.
  const playFromStart = usePlayFromStart(answer, songs, 'Playlist', headerList(false, held?.id));

  // Compared with null exactly, because undefined means the opening is still under way.
  if (held === null) {
    return (
      <ListNotice title="Playlist not available" hint="No playlist ID found">
        <Spacer height={20} />
        <Pressable
          accessibilityRole="button"
          onPress={() => (navigation.canGoBack() ? navigation.goBack() : navigation.navigate(Routes.MainRoute, { screen: Routes.Home }))}
          style={[styles.goBack, { backgroundColor: theme.colors.primary }]}
        >
          <PlainText text="Go Back" style={styles.goBackText} />
        </Pressable>
      </ListNotice>
    );
  }
  // Tested before the song count, or a playlist still on its way would be reported as empty.
  if (loading) {
    return (
      <MainWrapper>
        <LoadingComponent loading />
      </MainWrapper>
    );
  }
  if (songs.length === 0) {
    return <ListNotice title="Playlist is empty or not available" hint="Please try another playlist or check your connection" />;
  }

  return (
    <MainWrapper>
      <PlaylistSongList answer={answer} songs={songs} held={held ?? null} title={title} loading={loading} onPlayPress={playFromStart} />
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  goBack: { paddingHorizontal: 22, paddingVertical: 10, borderRadius: 20 },
  goBackText: { color: '#FFFFFF' },
});
