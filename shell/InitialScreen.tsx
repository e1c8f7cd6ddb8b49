/*
 * Shows the app's name and, after a short delay, starts the launch sequence with the navigation
 * object and a callback for status texts. Those texts come back into state and appear at the
 * bottom. Unmounting cancels a start that is still waiting and silences a sequence already under
 * way.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FadeInView } from './FadeInView';
import { InitialCall, type LaunchNavigation } from './launchSequence';
import { MainWrapper } from './MainWrapper';
import { useThemeContext } from './theme/ThemeContext';

export const LAUNCH_DELAY_MS = 500;

/** The launch screen: the app's name while the start-up work runs, then onboarding or the tabs. */
export default function InitialScreen({ navigation }: { navigation?: LaunchNavigation }) {
  const { theme } = useThemeContext();
  // An empty string means there is nothing to report, and the status box is then not rendered at
  // all.
  const [status, setStatus] = useState('');

  useEffect(() => {
    // As the container's placeholder there is nowhere to go: nothing runs.
    if (!navigation) return;
    // Clearing the timer cannot stop a sequence that has begun, so this flag makes its later
    // status texts do nothing once the effect is cleaned up.
    let alive = true;
    const timer = setTimeout(() => {
      void InitialCall(navigation, (text) => alive && setStatus(text));
    }, LAUNCH_DELAY_MS);
    // Also runs when the navigation object changes, in which case the delay starts afresh with the
    // new one.
    return () => {
      alive = false;
      clearTimeout(timer);
    };
  }, [navigation]);

  return (
    <MainWrapper>
      <View style={styles.column}>
        <FadeInView delay={100} duration={300} rise={0}>
          <Text style={[styles.title, { color: theme.colors.text }]}>Zunto</Text>
        </FadeInView>
        <FadeInView delay={300} duration={150} rise={0}>
          <Text style={[styles.tagline, { color: theme.colors.primary }]}>Where Universe Takes You</Text>
        </FadeInView>
      </View>
      {status !== '' && (
        <FadeInView delay={400} duration={300} rise={0} style={styles.statusBox}>
          <Text style={[styles.status, { color: theme.colors.textSecondary }]}>{status}</Text>
        </FadeInView>
      )}
    </MainWrapper>
  );
}

/**
 * The status box is positioned absolutely, so its arrival does not shift the centred name and
 * tagline.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 40, fontWeight: '500', letterSpacing: 1 },
  tagline: { fontSize: 15, marginTop: 6, marginBottom: 30 },
  statusBox: { position: 'absolute', bottom: 40, left: 0, right: 0, alignItems: 'center' },
  status: { fontSize: 12 },
});
