/*
 * Puts together one artist's screen from three separate loads: details, songs and albums. The
 * route parameters are validated first, and without an id the loading hooks are never mounted. The
 * screen holds the active tab, passes each load's state down to the matching tab, and handles
 * playing, refreshing, opening an album and paging by scroll. The loads fail independently, so
 * songs can still be used when the details did not arrive. Pulling to refresh restarts all three.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { CatalogueAlbum } from '../../data/catalogueTypes';
import { AddPlaylist, getIndexQuality } from '../../engine/MusicPlayerFunctions';
import { showToast } from '../../platform/feedback';
import { LoadFailed } from '../../shell/LoadFailed';
import { LoadingComponent } from '../../shell/LoadingComponent';
import { MainWrapper } from '../../shell/MainWrapper';
import { SmallText } from '../../shell/SmallText';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { ArtistAlbums } from './ArtistAlbums';
import { ArtistBio } from './ArtistBio';
import { ArtistHeader } from './ArtistHeader';
import { ArtistSongs } from './ArtistSongs';
import { ArtistTabs } from './ArtistTabs';
import { formatSongsForPlaylist, validateRouteParams, type ArtistTab } from './artistPageHelpers';
import { useArtistAlbums } from './useArtistAlbums';
import { useArtistData } from './useArtistData';
import { useArtistSongs } from './useArtistSongs';
import { useAppWindow } from '../../platform/appWindow';
import { Routes, type AppNavigation } from '../../shell/routes';
import { songCount } from '../../core/textHelpers';

/**
 * Distance from the bottom, in layout units, at which the next page of songs is requested.
 */
const NEAR_END = 20;

type Navigation = Pick<AppNavigation, 'navigate' | 'goBack'>;

/** One artist: header with "Play All", then songs, albums and biography. */
export default function ArtistPage() {
  const route = useRoute();
  // Route parameters are untyped at this point, so the rest of the page works from the validated
  // values alone. Ids such as 0, undefined or blank text come back as an empty string.
  const { safeArtistId, safeArtistName, safeInitialTab } = validateRouteParams(route.params);
  // The choice is between two components rather than an early return inside one, because the hooks
  // of ArtistScreen need a valid id and may not be called conditionally.
  if (safeArtistId === '') return <MissingArtist />;
  return <ArtistScreen key="artist" artistId={safeArtistId} artistName={safeArtistName} initialTab={safeInitialTab} />;
}

function MissingArtist() {
  const navigation = useNavigation<Navigation>();
  console.log('ArtistPage: Missing artistId parameter');
  return (
    <MainWrapper>
      <View style={styles.centre}>
        <SmallText text="Error: Missing artist information" />
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.goBack}>
          <Text style={styles.goBackText}>Go Back</Text>
        </Pressable>
      </View>
    </MainWrapper>
  );
}

function ArtistScreen({ artistId, artistName, initialTab }: { artistId: string; artistName: string; initialTab: ArtistTab }) {
  const { theme } = useThemeContext();
  const navigation = useNavigation<Navigation>();
  const { height: windowHeight } = useAppWindow();
  // The initial tab counts at mount only; after that the tab bar drives the state.
  const [activeTab, setActiveTab] = useState<ArtistTab>(initialTab);
  // fetchArtistData serves the Retry buttons, onRefresh the pull gesture. The failure notices are
  // shown only while artistData is undefined, so details already held stay on screen.
  const { artistData, loading, refreshing, failed, fetchArtistData, onRefresh } = useArtistData(artistId);
  const songs = useArtistSongs(artistId);
  const albums = useArtistAlbums(artistId);

  // Plays the songs loaded so far, not the artist's full list: with 10 of 50 loaded, those 10 are
  // formatted and handed over.
  const playAll = useCallback(async () => {
    if (songs.visibleSongs.length === 0) {
      showToast('No songs available to play', 'short');
      return;
    }
    // Failure has two forms here, an outcome whose ok is false and a thrown error. Reading the
    // quality is inside the try as well, so its rejection ends in the same toast.
    try {
      const tracks = formatSongsForPlaylist(songs.visibleSongs, await getIndexQuality());
      const outcome = await AddPlaylist(tracks);
      if (outcome.ok) showToast(`Playing ${songCount(outcome.queued)}`, 'short');
      else showToast('Failed to play songs', 'short');
    } catch (error) {
      console.error('Error playing all songs:', error);
      showToast('Failed to play songs', 'short');
    }
  }, [songs.visibleSongs]);

  // Both lists are reset before their first pages are asked for; the other order would let the
  // reset wipe a load just begun. The three loads then run side by side, none waiting for another.
  const refresh = useCallback(() => {
    songs.resetSongs();
    albums.resetAlbums();
    void onRefresh();
    void songs.loadInitialSongs();
    void albums.loadInitialAlbums();
  }, [songs, albums, onRefresh]);

  // The artist's id and name travel along with the album's, and source marks that the album was
  // opened from here.
  const onAlbumPress = useCallback(
    (album: CatalogueAlbum) => {
      try {
        navigation.navigate(Routes.Album, { id: album.id, name: album.name, source: 'Artist', artistId, artistName });
      } catch (error) {
        console.error('Error navigating to album:', error);
        showToast('Failed to open album', 'short');
      }
    },
    [navigation, artistId, artistName],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
    // True once the lower edge of the view is within 20 of the content's end. With a view of 800,
    // an offset of 1185 and content of 2000, 1985 >= 1980 holds; at an offset of 1100 it does not.
    const nearEnd = layoutMeasurement.height + contentOffset.y >= contentSize.height - NEAR_END;
    // Scroll events keep arriving while the end is in view, so the songLoading check stops a
    // second request for a page already on its way. Albums are left out because they load through
    // their button.
    if (nearEnd && activeTab === 'songs' && songs.hasMoreSongs && !songs.songLoading) void songs.loadMoreSongs();
  };

  // The spinner replaces the whole page on a normal load, but not on a refresh: that would unmount
  // the ScrollView together with the refresh indicator the user has just pulled.
  if (loading && !refreshing) {
    return (
      <MainWrapper>
        <LoadingComponent loading height={windowHeight} />
      </MainWrapper>
    );
  }

  // Undefined when the details are absent, in which case ArtistBio is told of the failure
  // separately and does not report an empty biography.
  const bio = (artistData as { data?: { bio?: unknown } } | undefined)?.data?.bio;
  return (
    <MainWrapper>
      <ScrollView
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={400}
        onScroll={onScroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={theme.colors.primary} colors={[theme.colors.primary]} />}
      >
        {failed && artistData === undefined ? (
          <LoadFailed compact message="Couldn't load this artist's details." onRetry={() => void fetchArtistData()} style={styles.failed} />
        ) : null}
        <ArtistHeader artistData={artistData} artistName={artistName} onPlayAll={playAll} detailsMissing={failed && artistData === undefined} />
        <ArtistTabs activeTab={activeTab} onTabChange={setActiveTab} />
        <View style={styles.tab}>
          {activeTab === 'songs' ? (
            <ArtistSongs
              visibleSongs={songs.visibleSongs}
              totalSongs={songs.totalSongs}
              songLoading={songs.songLoading}
              hasMoreSongs={songs.hasMoreSongs}
              onLoadMore={songs.loadMoreSongs}
              failed={songs.songsFailed}
              onRetry={() => void songs.loadInitialSongs()}
            />
          ) : activeTab === 'albums' ? (
            <ArtistAlbums
              visibleAlbums={albums.visibleAlbums}
              totalAlbums={albums.totalAlbums}
              albumLoading={albums.albumLoading}
              hasMoreAlbums={albums.hasMoreAlbums}
              onLoadMore={albums.loadMoreAlbums}
              onAlbumPress={onAlbumPress}
              failed={albums.albumsFailed}
              onRetry={() => void albums.loadInitialAlbums()}
            />
          ) : (
            <ArtistBio bioData={bio} failed={failed && artistData === undefined} onRetry={() => void fetchArtistData()} />
          )}
        </View>
      </ScrollView>
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  goBack: { marginTop: 14, paddingHorizontal: 16, paddingVertical: 8 },
  goBackText: { color: 'white', fontWeight: '700', fontSize: 16 },
  failed: { marginTop: 8 },
  tab: { marginTop: 20, paddingHorizontal: 16, paddingBottom: 40 },
});
