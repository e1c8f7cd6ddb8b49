/*
 * Lays out the Discover tab as one vertical scroll with a heading, wrapping feature cards and
 * three sideways-scrolling rows. The contents come from the constant lists in discoverLists, so
 * nothing is loaded here and the page holds no state of its own. Languages and chips arrive
 * already paired, and each pair is drawn as one column, which gives every row two lines that
 * scroll together.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Heading } from '../../shell/Heading';
import { MainWrapper } from '../../shell/MainWrapper';
import { PaddingConatiner } from '../../shell/PaddingConatiner';
import { FEATURE_CARDS, GENRE_COLUMNS, LANGUAGE_COLUMNS, MOMENT_COLUMNS, type Chip } from './discoverLists';
import { EachLanguageCard } from './EachLanguageCard';
import { EachMomentsandGenres } from '../home/EachMomentsandGenres';
import { RouteHeading } from '../home/RouteHeading';
import { SmallBentooCard } from '../home/SmallBentooCard';
import { useAppWindow } from '../../platform/appWindow';

/**
 * The language itself is the key, so the two of a pair must differ.
 */
function BundleEachLanguage({ languages }: { languages: readonly [string, string] }) {
  return (
    <View style={styles.column}>
      {languages.map((language) => (
        <EachLanguageCard key={language} language={language} />
      ))}
    </View>
  );
}

function BundleEachMomentanGenres({ chips }: { chips: readonly [Chip, Chip] }) {
  return (
    <View style={styles.column}>
      {chips.map((chip) => (
        <EachMomentsandGenres key={chip.text} text={chip.text} color={chip.color} showLeftColor style={styles.chip} />
      ))}
    </View>
  );
}

/**
 * Moments and genres share this layout. A column is keyed by its first chip's text, so no two
 * columns of a section may begin with the same text.
 */
function ChipSection({ title, columns }: { title: string; columns: readonly (readonly [Chip, Chip])[] }) {
  return (
    <>
      <PaddingConatiner>
        <Heading text={title} />
      </PaddingConatiner>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollRow}>
        {columns.map((chips) => (
          <BundleEachMomentanGenres key={chips[0].text} chips={chips} />
        ))}
      </ScrollView>
    </>
  );
}

/** The Discover tab's first page: feature cards, languages, moments and genres. */
export default function Discover() {
  const { width } = useAppWindow();
  // Two cards take 92% of the width and a third wraps to the next line. At a width of 400 each is
  // 184, leaving 32 to be spread around the pair. Reading the width from the hook lets the cards
  // follow a resized window.
  const cardWidth = width * 0.46;
  return (
    <MainWrapper>
      <ScrollView contentContainerStyle={styles.content}>
        <RouteHeading bottomText="Discover music" showSearch />
        <View style={styles.cards}>
          {FEATURE_CARDS.map((card) => (
            <SmallBentooCard key={card.text} width={cardWidth} image={card.image} text={card.text} navigate={card.navigate} />
          ))}
        </View>
        <PaddingConatiner>
          <Heading text="Languages" />
        </PaddingConatiner>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.scrollRow}>
          {LANGUAGE_COLUMNS.map((pair) => (
            <BundleEachLanguage key={pair[0]} languages={pair} />
          ))}
        </ScrollView>
        <ChipSection title="Moments" columns={MOMENT_COLUMNS} />
        <ChipSection title="Genres" columns={GENRE_COLUMNS} />
      </ScrollView>
    </MainWrapper>
  );
}

/**
 * The row's padding sits on the scrolled content, not on the ScrollView, so chips can slide to the
 * screen edge. Chips have a fixed size, which keeps the columns aligned whatever the length of
 * their text.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 30 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', rowGap: 12 },
  scrollRow: { paddingHorizontal: 13, gap: 10 },
  column: { gap: 10 },
  chip: { width: 160, height: 50 },
});
