/*
 * Shows a form with one text field and hands what was typed to saveName. The text lives in local
 * state until it is submitted, either by the keyboard's submit key or by the button. Both lead to
 * the same submit function and so through the same saveOnce guard, which also receives the step
 * that leaves the screen.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { showToast } from '../platform/feedback';
import { BackHeader } from './BackHeader';
import { FadeInView } from './FadeInView';
import { Heading } from './Heading';
import { MainWrapper } from './MainWrapper';
import { saveName } from './onboardingSteps';
import { RoundArt } from './RoundArt';
import { useThemeContext } from './theme/ThemeContext';
import { nameFieldColor } from './nameField';
import { useSaveOnce } from './useSaveOnce';
import { useAppWindow } from '../platform/appWindow';

export const RESTART_TOAST = 'Please restart the app';

/** The name screen of the settings: stores the trimmed name and goes back. */
export default function ChangeName({ navigation }: { navigation: { goBack(): void; canGoBack?(): boolean } }) {
  // The field starts empty rather than with a stored name. Its size follows the app window: at a
  // width of 400 the field is 200 wide with text of size 16.
  const { theme } = useThemeContext();
  const { width } = useAppWindow();
  const [name, setName] = useState('');
  const saveOnce = useSaveOnce();

  const submit = () =>
    saveOnce(
      () => saveName(name),
      () => {
        navigation.goBack();
        showToast(RESTART_TOAST, 'short', 'center');
      },
    );

  // canGoBack is optional; when it is absent or returns false, onBack is undefined and the header
  // draws no chevron.
  return (
    <MainWrapper>
      <BackHeader onBack={navigation.canGoBack?.() ? () => navigation.goBack() : undefined} />
      {/* Below the back row, never over it: a page lifted over the row took the back arrow's clicks. */}
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <FadeInView duration={500}>
          <RoundArt size={200} icon="person" />
        </FadeInView>
        <FadeInView delay={500} style={styles.heading}>
          <Heading level={1} text="What should I call you?" nospace style={styles.headingText} />
        </FadeInView>
        <TextInput
          value={name}
          onChangeText={setName}
          placeholder="Enter your name"
          placeholderTextColor={theme.colors.text}
          accessibilityLabel="Your name"
          onSubmitEditing={() => void submit()}
          style={[styles.input, { backgroundColor: nameFieldColor(theme), color: theme.colors.text, width: width * 0.5, fontSize: width * 0.04 }]}
        />
        <Pressable onPress={() => void submit()} accessibilityRole="button" style={[styles.button, { backgroundColor: theme.colors.primary }]}>
          <Text style={[styles.buttonText, { fontSize: width * 0.04 }]}>Change Name</Text>
        </Pressable>
      </ScrollView>
    </MainWrapper>
  );
}

/**
 * flexGrow lets a short column fill the scroll view so that centring works, while taller content
 * still scrolls. The bottom padding of 84 against 24 at the top lifts the centred content by 30.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, paddingBottom: 84 },
  heading: { marginVertical: 22 },
  headingText: { textAlign: 'center' },
  input: { textAlign: 'center', borderRadius: 10, paddingVertical: 12, paddingHorizontal: 10 },
  button: { marginTop: 22, borderRadius: 12, paddingVertical: 12, paddingHorizontal: 28 },
  buttonText: { color: 'black', fontWeight: 'bold' },
});
