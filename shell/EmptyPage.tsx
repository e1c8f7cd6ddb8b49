/*
 * Draws a centred column of a round icon badge, a title and a note inside the app's screen frame,
 * with nothing to press or load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { MainWrapper } from './MainWrapper';
import { Heading } from './Heading';
import { PlainText } from './PlainText';
import { useThemeContext } from './theme/ThemeContext';

/** A page whose screens have not arrived yet: its name and a quiet note, centred. */
export function EmptyPage({ title, note = 'Nothing here yet' }: { title: string; note?: string }) {
  // The icon takes `iconActive` where the theme defines it and falls back to `primary`.
  const { theme } = useThemeContext();
  return (
    <MainWrapper>
      <View style={styles.page}>
        <View style={[styles.badge, { backgroundColor: theme.colors.cardSurface }]}>
          <Ionicons name="musical-notes" size={34} color={theme.colors.iconActive ?? theme.colors.primary} />
        </View>
        <Heading level={1} text={title} nospace style={styles.title} />
        <PlainText text={note} style={[styles.note, { color: theme.colors.textSecondary }]} />
      </View>
    </MainWrapper>
  );
}

/**
 * The badge is a circle because its radius, 38, is half of its 76 side. The title is drawn with
 * `nospace`, so the gaps come from these margins alone.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  badge: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center', marginBottom: 18 },
  title: { textAlign: 'center' },
  note: { marginTop: 8, textAlign: 'center', paddingRight: 0 },
});
