/*
 * Shows one catalogue album and keeps a stored record of which album is open. The album id comes
 * from the route params or, without them, from the remembered record; setting it starts the
 * request, and the answer yields the song list, the header and the play action. Until the answer
 * is there a loader is shown, and an answer without songs gives a notice instead of the page.
 * Unmounting forgets the remembered lists.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { Picture } from '../../shell/Picture';
import { LinearGradient } from 'expo-linear-gradient';
import { Routes, type AlbumRouteParams, type AppParamList } from '../../shell/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { getAlbumData } from '../../data/catalogueClient';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { MainWrapper } from '../../shell/MainWrapper';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { EachSongCard } from '../../songs/EachSongCard';
import { catalogueSongRow } from '../../songs/catalogueSongRow';
import { answerSongs } from './answerSongs';
import { albumPicture, recoverAlbum, releaseYearOf, storeAlbum } from './albumRecord';
import { forgetCurrentLists } from '../../songs/currentLists';
import { songPicture, thirdImage } from '../../songs/listText';
import type { ListSong } from './downloadAll';
import { ListNotice } from './ListNotice';
import { PlaylistTopHeader } from './PlaylistTopHeader';
import { useKeyedAnswer } from './useKeyedAnswer';
import { headerList, usePlayFromStart } from './usePlayFromStart';

type AlbumSong = ListSong;
/**
 * Fields stay unknown because the answer is cast, not checked; each value passes through a helper
 * that tests its type before it is displayed.
 */
interface AlbumAnswer {
  data?: { id?: unknown; name?: unknown; year?: unknown; image?: unknown; songs?: unknown };
}

type Props = StackScreenProps<AppParamList, 'Album'>;

/**
 * Turns an id, name or year into text and anything else into "", so callers can chain a fallback
 * with `||`. A numeric 0 becomes "0", which still counts as present.
 */
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/**
 * Memoised, so a row renders again only when its song, index or answer changes; the answer must
 * therefore keep its identity between renders.
 */
const AlbumRow = React.memo(function AlbumRow({ song, index, answer }: { song: AlbumSong; index: number; answer: AlbumAnswer }) {
  return (
    <EachSongCard
      isFromPlaylist
      isFromAlbum
      showNumber
      Data={answer}
      index={index}
      {...catalogueSongRow(song)}
      image={albumPicture(songPicture(song))}
    />
  );
});

/** One catalogue album: the header with its year, download-all and play, then its songs as numbered rows. */
export default function Album({ route, navigation }: Props) {
  const params = (route.params ?? {}) as AlbumRouteParams;
  const { theme } = useThemeContext();
  const [albumId, setAlbumId] = useState<string | undefined>(undefined);
  // Undefined, null and "" all mean "no id given" and lead to recovery; a number such as 7 becomes
  // "7", so the effect compares plain text.
  const paramId = params.id === undefined || params.id === null || params.id === '' ? undefined : String(params.id);

  useEffect(() => {
    // Recovery waits on storage, and the screen may close or get other params meanwhile. The
    // cleanup clears this flag, so a late result neither sets an id nor navigates.
    let current = true;
    void (async () => {
      try {
        if (paramId) {
          // The id is set before the record is written, so the request need not wait for storage,
          // and a failed write is only logged.
          setAlbumId(paramId);
          await storeAlbum(paramId, params);
          return;
        }
        const recovered = await recoverAlbum();
        if (!current) return;
        if (recovered) setAlbumId(recovered.id);
        else navigation.navigate(Routes.Home, { screen: Routes.HomePage, pop: true });
      } catch (error) {
        // The async function is started with `void`, so without this catch a storage error would
        // become an unhandled rejection.
        console.log('Opening the album failed:', error);
      }
    })();
    return () => {
      current = false;
    };
    // The record follows these four params only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [navigation, paramId, params.source, params.language, params.searchText]);

  // The callback writes the record again under the loaded id. For a recovered album this is the
  // only write here, since the effect stores nothing on that path.
  const { answer, loading } = useKeyedAnswer(albumId, async (id) => (await getAlbumData(id)) as AlbumAnswer, 'Loading the album failed:', async (_result, id) => {
    await storeAlbum(id, route.params ?? {});
  });

  // Closing forgets the remembered playlist and album.
  useEffect(
    () => () => {
      // The effect does nothing on mount and returns this as its cleanup; the empty dependency
      // list keeps it from running when params change, so it runs on unmount.
      forgetCurrentLists().catch((error: unknown) => console.log('Could not forget the current lists:', error));
    },
    [],
  );

  // Keeps one array per answer, so the list and the play action do not get a new one on each
  // render.
  const songs = useMemo(() => answerSongs(answer), [answer]);
  // The id inside the answer wins over the route's; with neither, as when a recovered album has
  // not loaded yet, the id is undefined.
  const playFromStart = usePlayFromStart(answer, songs, 'Album', headerList(true, text(answer.data?.id) || paramId));

  // The early returns come after the last hook, because React needs the same hooks in the same
  // order on each render.
  if (loading) {
    return (
      <MainWrapper>
        <LoadingComponent loading />
      </MainWrapper>
    );
  }
  if (songs.length === 0) {
    return <ListNotice title="Album not found or no songs available" hint="Please check your connection and try again" />;
  }

  const data = answer.data ?? {};
  // Without a picture the blurred backdrop, its gradient and the tint over it are left out, and
  // the plain page colour remains.
  const picture = thirdImage(data.image, 'url');
  const dark = theme.dark;
  const pageColour = dark ? theme.colors.background : '#FFFFFF';
  const name = text(data.name) || 'Album';
  // An answer id of "al1" gives the header the playlist id "album_al1", while the player gets the
  // bare "al1".
  const dataId = text(data.id);
  // Row keys join the song id and the index, so a song listed twice, or songs without an id, still
  // get distinct keys. The backdrop ignores touches and lies behind the list.
  return (
    <MainWrapper>
      <View style={[styles.page, { backgroundColor: pageColour }]}>
        {picture ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <Picture decorative source={{ uri: picture }} contentFit="cover" blurRadius={25} style={[StyleSheet.absoluteFill, { opacity: dark ? 0.2 : 0.15 }]} />
            <LinearGradient colors={[dark ? 'rgba(0,0,0,0.6)' : 'rgba(255,255,255,0.6)', 'transparent']} style={styles.topShade} />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: pageColour, opacity: dark ? 0.85 : 0.88 }]} />
          </View>
        ) : null}
        <FlashList
          data={songs}
          keyExtractor={(song, index) => `${String(song.id ?? '')}-${index}`}
          renderItem={({ item, index }) => <AlbumRow song={item} index={index} answer={answer} />}
          ListHeaderComponent={
            <PlaylistTopHeader
              url={albumPicture(picture)}
              playlistId={dataId ? `album_${dataId}` : paramId}
              name={name}
              follower=""
              detailsName={name}
              releaseYear={releaseYearOf(data.year)}
              songsData={songs}
              contentIdForPlayer={dataId || paramId}
              playerLoading={loading}
              isAlbumScreen
              onPlayPress={playFromStart}
            />
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
      </View>
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topShade: { position: 'absolute', left: 0, right: 0, top: 0, height: 150 },
  footer: { height: 40 },
});
