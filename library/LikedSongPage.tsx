/*
 * Shows the liked songs as a list that follows the stored record while the page is mounted. An
 * effect reads the record once on mount and again on each notice from the subscription, turns it
 * into rows and keeps them in state. Those rows feed the list, the details block in its header and
 * the cards, so all three change together. The animated ref is shared between the list and the
 * picture header.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import { useFocusedBackHandler } from '../platform/backHandler';
import { MainWrapper } from '../shell/MainWrapper';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { EachSongCard } from '../songs/EachSongCard';
import { GetLikedSongs, subscribeLikedSongs } from '../songs/likedSongs';
import { LikedDetails } from './LikedDetails';
import { LikedPagesTopHeader } from './LikedPagesTopHeader';
import { likedSongRows, type LikedSongRow } from './likedSongRows';
import { goToLibraryScreen, type StackNavigation } from './goToLibraryScreen';
import { Routes } from '../shell/routes';

const picture = require('../Images/likedMusic.webp') as number;

/** The liked songs in like order, under the picture header with a play-all button. */
export default function LikedSongPage() {
  const { theme } = useThemeContext();
  const navigation = useNavigation<StackNavigation>();
  const listRef = useAnimatedRef<Animated.FlatList<LikedSongRow>>();
  const [rows, setRows] = useState<LikedSongRow[]>([]);

  // Read again after each like or unlike: the page stays mounted under the full-screen player.
  useEffect(() => {
    let live = true;
    // Reads can overlap and answer out of order, so each takes the next number and only the latest
    // may set the rows. If read 1 answers after read 2 has started, 1 !== 2 and its older list is
    // dropped.
    let reads = 0;
    const read = () => {
      const mine = ++reads;
      void GetLikedSongs().then((record) => {
        if (live && record && mine === reads) setRows(likedSongRows(record));
      });
    };
    read();
    const stop = subscribeLikedSongs(read);
    // After unmount, live stops a read still under way from setting state, and stop ends the
    // subscription.
    return () => {
      live = false;
      stop();
    };
  }, []);

  useFocusedBackHandler(() => {
    console.log('Back pressed in LikedSongPage, navigating to LibraryPage');
    goToLibraryScreen(navigation, Routes.LibraryPage);
    return true;
  });

  // The callback depends on rows because each card receives the whole list along with its index; a
  // callback kept from an earlier render would pair new items with an old list.
  const renderRow = useCallback(
    ({ item, index }: { item: LikedSongRow; index: number }) => (
      <View style={{ backgroundColor: theme.colors.background, paddingHorizontal: 12 }}>
        <EachSongCard
          Data={rows}
          index={index}
          showNumber={false}
          url={item.url}
          id={item.id}
          title={item.title}
          artist={item.artist}
          image={item.artwork}
          language={item.language}
          duration={item.duration}
        />
      </View>
    ),
    [rows, theme.colors.background],
  );

  return (
    <MainWrapper>
      <Animated.FlatList
        ref={listRef}
        data={rows}
        keyExtractor={(row) => row.id}
        renderItem={renderRow}
        scrollEventThrottle={16}
        initialNumToRender={15}
        ListHeaderComponent={
          <>
            <LikedPagesTopHeader AnimatedRef={listRef} url={picture} />
            <LikedDetails name="Liked Songs" Data={rows} />
          </>
        }
        contentContainerStyle={styles.content}
      />
    </MainWrapper>
  );
}

const styles = StyleSheet.create({ content: { paddingBottom: 90 } });
