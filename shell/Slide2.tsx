/*
 * Lets the user tick languages and stores them before moving on to the name slide. The slide owns
 * the selection, hands it to the boxes and takes each new one back through their change callback.
 * "Next" passes it to the save step, and the navigation runs as a follow-up of that step, so a
 * refused or failed save leaves the slide and its ticks in place.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Routes, type OnboardingStackParamList } from './routes';
import BottomNextAndPrevious from './BottomNextAndPrevious';
import { FadeInView } from './FadeInView';
import { LanguageBoxes } from './LanguageBoxes';
import { MainWrapper } from './MainWrapper';
import { saveLanguages } from './onboardingSteps';
import { RoundArt } from './RoundArt';
import { useThemeContext } from './theme/ThemeContext';
import { useSaveOnce } from './useSaveOnce';

/** The language slide: at least one language, stored before the name slide opens. */
export default function Slide2({ navigation }: { navigation: Pick<StackNavigationProp<OnboardingStackParamList>, 'replace'> }) {
  const { theme } = useThemeContext();
  // Ticking order is kept, because it is also the order in which the languages are stored.
  const [selection, setSelection] = useState<string[]>([]);
  const saveOnce = useSaveOnce();

  // The first callback saves, the second runs only after a successful save. The slide itself does
  // not check for an empty selection; that case ends in an alert on the save path and no
  // navigation.
  const next = () => saveOnce(() => saveLanguages(selection), () => navigation.replace(Routes.Slide3));

  // The button bar stands outside the scroll view, so it stays in place while a long list scrolls.
  // "Prev" replaces the slide without saving, and the ticks go with it because they live only in
  // its state.
  return (
    <MainWrapper>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <FadeInView duration={500} style={styles.art}>
          <RoundArt size={120} icon="language" />
        </FadeInView>
        <FadeInView delay={500}>
          <Text style={[styles.heading, { color: theme.colors.text }]}>{"What's Your Music Taste?"}</Text>
        </FadeInView>
        <FadeInView delay={750}>
          <Text style={[styles.hint, { color: theme.colors.textSecondary }]}>Select atleast 1 language</Text>
        </FadeInView>
        <LanguageBoxes selection={selection} onChange={setSelection} />
      </ScrollView>
      <BottomNextAndPrevious showPrevious delay={100} onNextPress={() => void next()} onPreviousPress={() => navigation.replace(Routes.Slide1)} />
    </MainWrapper>
  );
}

/**
 * Children are stretched so that the language boxes get the full width inside the padding; the
 * picture opts out and centres itself.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'stretch', paddingHorizontal: 36, paddingTop: 28, paddingBottom: 16 },
  art: { alignSelf: 'center' },
  heading: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 18 },
  hint: { fontSize: 14, textAlign: 'center', marginTop: 6, marginBottom: 14 },
});
