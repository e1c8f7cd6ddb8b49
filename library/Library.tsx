/*
 * Draws the Library tab's landing page by turning each entry of LIBRARY_CARDS into a card inside a
 * scroll view, under a heading that stays put above it. The page holds no state of its own; its
 * one piece of behaviour is the back press, which it answers by moving to Home.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Routes, type AppNavigation } from '../shell/routes';
import { useFocusedBackHandler } from '../platform/backHandler';
import { MainWrapper } from '../shell/MainWrapper';
import { EachLibraryCard } from './EachLibraryCard';
import { LibraryHeading } from './LibraryHeading';
import { LIBRARY_CARDS } from './libraryCards';

/** The Library tab's first page: the greeting and one card per collection. */
export function Library() {
  const navigation = useNavigation<AppNavigation>();
  useFocusedBackHandler(() => {
    console.log('Back pressed in Library main page, navigating to Home');
    navigation.navigate(Routes.Home);
    // By React Native's back handler convention, true marks the press as handled, so no default
    // back action follows.
    return true;
  });
  return (
    <MainWrapper>
      <LibraryHeading subtitle="Your Library" />
      <ScrollView contentContainerStyle={styles.cards}>
        {LIBRARY_CARDS.map((card) => (
          <EachLibraryCard key={card.navigate} {...card} />
        ))}
      </ScrollView>
    </MainWrapper>
  );
}

const styles = StyleSheet.create({ cards: { alignItems: 'center', paddingBottom: 24 } });

export default Library;
