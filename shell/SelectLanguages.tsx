/*
 * Lets the user tick languages and confirm them from the settings. The selection lives in this
 * screen's state: the boxes hand back a whole new list on each press, and nothing is saved until
 * Confirm passes that list on. After the save, the screen goes back and a toast is shown.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showToast } from '../platform/feedback';
import { ONBOARDING_GREEN } from './BottomNextAndPrevious';
import { RESTART_TOAST } from './ChangeName';
import { BackHeader } from './BackHeader';
import { FadeInView } from './FadeInView';
import { LanguageBoxes } from './LanguageBoxes';
import { MainWrapper } from './MainWrapper';
import { saveLanguages } from './onboardingSteps';
import { PlainText } from './PlainText';
import { RoundArt } from './RoundArt';
import { Spacer } from './Spacer';
import { useSaveOnce } from './useSaveOnce';

export const SETTINGS_NO_LANGUAGE_ALERT = 'Please select atleast 1 language';

/** The language screen of the settings: stores the ticked languages and goes back. */
export default function SelectLanguages({ navigation }: { navigation: { goBack(): void; canGoBack?(): boolean } }) {
  // Starts empty on each visit; languages stored earlier are not read here, so what is confirmed
  // is the list ticked on this visit.
  const [selection, setSelection] = useState<string[]>([]);
  const saveOnce = useSaveOnce();

  // The save and the steps that follow it are handed over as two separate functions, so leaving
  // the screen stays apart from storing the list.
  const confirm = () =>
    saveOnce(
      () => saveLanguages(selection, SETTINGS_NO_LANGUAGE_ALERT),
      () => {
        navigation.goBack();
        showToast(RESTART_TOAST, 'short', 'center');
      },
    );

  // The back handler is given only when the navigator reports something to go back to; if
  // `canGoBack` is absent, the header gets undefined. The footer sits outside the scroll view, so
  // Confirm stays in place while the boxes scroll.
  return (
    <MainWrapper>
      <BackHeader onBack={navigation.canGoBack?.() ? () => navigation.goBack() : undefined} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <FadeInView duration={500} style={styles.center}>
          <RoundArt size={150} icon="language" />
        </FadeInView>
        <Spacer />
        <FadeInView delay={750} style={styles.center}>
          <PlainText text="Select atleast 1 language" style={styles.hint} />
        </FadeInView>
        <Spacer />
        <LanguageBoxes selection={selection} onChange={setSelection} />
      </ScrollView>
      <View style={styles.footer}>
        <Pressable onPress={() => void confirm()} accessibilityRole="button" style={styles.button}>
          <Text style={styles.buttonText}>Confirm</Text>
        </Pressable>
      </View>
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 36, paddingTop: 28, paddingBottom: 16 },
  center: { alignItems: 'center' },
  hint: { textAlign: 'center', paddingRight: 0 },
  footer: { paddingHorizontal: 20, paddingBottom: 30, paddingTop: 8 },
  button: { backgroundColor: ONBOARDING_GREEN, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: 'black', fontWeight: 'bold', fontSize: 16 },
});
