/*
 * Asks for the user's name, stores it and then opens the main part of the app. The text field is
 * controlled by the slide's state, and both the keyboard's submit key and the button run the same
 * finishing step. That step saves first and navigates only on success. Two navigators are
 * involved: going back stays inside the onboarding stack, while finishing goes through its parent.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import type { StackNavigationProp } from '@react-navigation/stack';
import BottomNextAndPrevious from './BottomNextAndPrevious';
import { FadeInView } from './FadeInView';
import { MainWrapper } from './MainWrapper';
import { saveName } from './onboardingSteps';
import { RoundArt } from './RoundArt';
import { useThemeContext } from './theme/ThemeContext';
import { nameFieldColor } from './nameField';
import { useSaveOnce } from './useSaveOnce';
import { useAppWindow } from '../platform/appWindow';
import { Routes, type OnboardingStackParamList, type RootStackParamList } from './routes';

/**
 * The two `replace` methods accept different routes, one set for each stack. `getParent` may
 * return undefined, so callers have to allow for a missing root.
 */
type OnboardingNavigation = Pick<StackNavigationProp<OnboardingStackParamList>, 'replace'> & {
  getParent(): Pick<StackNavigationProp<RootStackParamList>, 'replace'> | undefined;
};

/** The name slide; "Let's Go" stores the name and leaves the onboarding for the tabs. */
export default function Slide3({ navigation }: { navigation: OnboardingNavigation }) {
  const { theme } = useThemeContext();
  const { width } = useAppWindow();
  // Keeps the text exactly as typed; it is trimmed on the save path, so "  Asha  " is stored as
  // "Asha".
  const [name, setName] = useState('');
  const saveOnce = useSaveOnce();

  // Shared by the field and the button, so both go through one `saveOnce` and follow the same rule
  // of storing first. Without a parent navigator the name is still stored, but no screen change
  // follows.
  const finish = () =>
    saveOnce(
      () => saveName(name),
      () => {
        // The onboarding stack holds no "MainRoute": the root stack makes the replacement.
        navigation.getParent()?.replace(Routes.MainRoute);
      },
    );

  // With "handled", a press on a control inside the scroll view works while the keyboard is open
  // instead of only closing it. The field scales with the window: at a width of 400 it is 200 wide
  // with text of size 16. "Prev" discards the typed name, since it lives only in this slide's
  // state.
  return (
    <MainWrapper>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FadeInView duration={500}>
          <RoundArt size={200} icon="person" />
        </FadeInView>
        <FadeInView delay={500}>
          <Text style={[styles.heading, { color: theme.colors.text }]}>What should I call you?</Text>
        </FadeInView>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Enter your name"
          placeholderTextColor={theme.colors.text}
          accessibilityLabel="Your name"
          onSubmitEditing={() => void finish()}
          style={[styles.input, { backgroundColor: nameFieldColor(theme), color: theme.colors.text, fontSize: width * 0.04, width: width * 0.5, borderColor: theme.colors.border }]}
          numberOfLines={1}
        />
      </ScrollView>
      <BottomNextAndPrevious showPrevious delay={100} nextText="Let's Go" onNextPress={() => void finish()} onPreviousPress={() => navigation.replace(Routes.Slide2)} />
    </MainWrapper>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the scroll view, so it can be centred, yet
 * it can still grow and scroll when space is short.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginVertical: 22 },
  input: { textAlign: 'center', borderWidth: 2, borderRadius: 10, paddingVertical: 12, paddingHorizontal: 10 },
});
