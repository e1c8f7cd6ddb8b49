/*
 * Shows the liked playlists as a wrapping grid under the shared picture header and title bar. Each
 * focus reads the stored record, orders its playlists by like count and replaces the cards, so a
 * like changed on another screen shows on return. Back leads to the Library page.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import { EachPlaylistCard } from '../songs/EachPlaylistCard';
import { useFocusedBackHandler } from '../platform/backHandler';
import { MainWrapper } from '../shell/MainWrapper';
import { GetLikedPlaylist, type LikedPlaylistEntry } from '../songs/likedPlaylists';
import { LikedDetails } from './LikedDetails';
import { LikedPagesTopHeader } from './LikedPagesTopHeader';
import { orderByLikeCount } from './likedOrder';
import { goToLibraryScreen, type StackNavigation } from './goToLibraryScreen';
import { Routes } from '../shell/routes';

const picture = require('../Images/LikedPlaylist.png') as number;

/** The liked catalogue playlists as cards, two to a row; read again at every focus. */
export default function LikedPlaylistPage() {
  const navigation = useNavigation<StackNavigation>();
  // One ref serves both the scroll view and the header: the header can follow the scrolling only
  // if it gets the ref attached here.
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const [entries, setEntries] = useState<LikedPlaylistEntry[]>([]);

  useFocusEffect(
    useCallback(() => {
      // The cleanup runs on blur as well as on unmount, so a slow read from an earlier focus can't
      // overwrite the cards of a later one.
      let live = true;
      void GetLikedPlaylist().then((record) => {
        // Without a record the cards already on the page stay as they are.
        if (!live || !record) return;
        const ordered = orderByLikeCount(record.playlist, 'playlist');
        console.log('Liked playlists loaded:', ordered.length);
        setEntries(ordered);
      });
      return () => {
        live = false;
      };
    }, []),
  );

  useFocusedBackHandler(() => {
    console.log('Back pressed in LikedPlaylistPage, navigating to LibraryPage');
    goToLibraryScreen(navigation, Routes.LibraryPage);
    return true;
  });

  return (
    <MainWrapper>
      <Animated.ScrollView ref={scrollRef} scrollEventThrottle={16} contentContainerStyle={styles.content}>
        <LikedPagesTopHeader AnimatedRef={scrollRef} url={picture} />
        <LikedDetails name="Liked Playlists" dontShowPlayButton />
        <View style={styles.grid}>
          {entries.map((entry) => (
            <View key={entry.id} style={styles.cell}>
              <EachPlaylistCard name={entry.name} image={entry.image} id={entry.id} follower={entry.follower} MainContainerStyle={styles.fill} ImageStyle={styles.square} />
            </View>
          ))}
        </View>
      </Animated.ScrollView>
    </MainWrapper>
  );
}

/**
 * Two cells of 48% fit in a row and a third wraps. In a 400 wide window the padding leaves 376, so
 * each cell is about 180 and some 15 remain as the gap between them.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 90 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingHorizontal: 12 },
  cell: { width: '48%', marginBottom: 12 },
  fill: { width: '100%', height: undefined },
  square: { width: '100%', height: undefined, aspectRatio: 1 },
});
