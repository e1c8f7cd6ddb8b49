/*
 * Shows the first onboarding page: a picture, a heading, a list of feature cards and a button that
 * leads to the second slide. The parts fade in from top to bottom, each after its own delay, with
 * no timer or state kept here. Window height selects one of two sets of sizes, and the theme
 * supplies the text colours and the background against which the icon green is adjusted.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Routes, type OnboardingStackParamList } from './routes';
import { FadeInView } from './FadeInView';
import { MainWrapper } from './MainWrapper';
import { ONBOARDING_GREEN } from './BottomNextAndPrevious';
import { useThemeContext } from './theme/ThemeContext';
import { overlay, readableOn } from './theme/contrast';
import { useAppWindow } from '../platform/appWindow';

const wave = require('../Images/wav.png') as number;

/**
 * Each delay is 200 ms after the one before, so the cards overlap as they appear: with the default
 * 400 ms fade the first runs from 500 to 900 ms and the second starts at 700. The button waits
 * until 1300, and a card added at the end should keep that order. The title is also the React key,
 * so it must be unique.
 */
export const FEATURES: readonly { delay: number; icon: keyof typeof Ionicons.glyphMap; title: string; text: string }[] = [
  { delay: 500, icon: 'infinite', title: 'Discover Limitless Music', text: 'Dive into a vast collection of songs across genres, artists, and eras.' },
  { delay: 700, icon: 'person', title: 'Personalized Music Experience', text: 'Our music app puts you at the center of your musical journey.' },
  { delay: 900, icon: 'shield-checkmark', title: 'Ads Free Music', text: 'Enjoy uninterrupted music without ads.' },
  { delay: 1100, icon: 'headset', title: 'High Quality Audio', text: 'Experience crystal clear sound with high fidelity streaming.' },
];

/** Windows lower than this use the compact sizes. */
export const COMPACT_BELOW = 700;

/** The welcome slide. */
export default function Slide1({ navigation }: { navigation: Pick<StackNavigationProp<OnboardingStackParamList>, 'replace'> }) {
  const { theme } = useThemeContext();
  // The green of the icons, darkened where it would not reach 3:1 on its faint green badge (the light theme).
  const badge = overlay(ONBOARDING_GREEN, 0.16, overlay(ONBOARDING_GREEN, 0.08, theme.colors.background));
  // The backdrop is built in the order it is painted: 8% green over the page for the card, then
  // 16% over that for the badge. Those shares repeat the alphas of `card` and `badge` in the
  // styles, so a change there has to be made here too, or the contrast is worked out against the
  // wrong colour.
  const iconGreen = readableOn(ONBOARDING_GREEN, [badge], 3);
  const { width, height } = useAppWindow();
  // The limit itself counts as tall: a height of 699 is compact, 700 is not. The value follows the
  // window, so the layout can switch when it is resized.
  const compact = height < COMPACT_BELOW;
  // Both sets carry the same keys, so the markup below needs no further checks except for the
  // button's padding. The badge radius is derived as half its side, 18 for 36 and 22 for 44, which
  // keeps it round in either set.
  const size = compact ? { picture: 150, heading: 20, title: 14, text: 12, icon: 18, badge: 36, pad: 10, gap: 8 } : { picture: 200, heading: 24, title: 16, text: 13, icon: 22, badge: 44, pad: 14, gap: 12 };
  // The content scrolls, so the button stays reachable when even the compact sizes do not fit. Its
  // width is nine tenths of the window, 360 in one 400 wide. It calls `replace`, so this slide
  // leaves the stack and going back does not return to it.
  return (
    <MainWrapper>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <FadeInView duration={600}>
          <Image source={wave} accessibilityIgnoresInvertColors style={[styles.picture, { width: size.picture, height: size.picture }]} resizeMode="cover" testID="welcome-picture" />
        </FadeInView>
        <FadeInView delay={300}>
          <Text style={[styles.heading, { color: theme.colors.text, fontSize: size.heading }]}>Feel the Beat, Stay in Zunto!</Text>
        </FadeInView>
        <View style={[styles.cards, { gap: size.gap }]}>
          {FEATURES.map((feature) => (
            <FadeInView key={feature.title} delay={feature.delay}>
              <View style={[styles.card, { padding: size.pad }]}>
                <View style={[styles.badge, { width: size.badge, height: size.badge, borderRadius: size.badge / 2 }]}>
                  <Ionicons name={feature.icon} size={size.icon} color={iconGreen} />
                </View>
                <View style={styles.cardText}>
                  <Text style={[styles.cardTitle, { color: theme.colors.text, fontSize: size.title }]}>{feature.title}</Text>
                  <Text style={[styles.cardBody, { color: theme.colors.textSecondary, fontSize: size.text }]}>{feature.text}</Text>
                </View>
              </View>
            </FadeInView>
          ))}
        </View>
        <FadeInView delay={1300} style={styles.buttonWrap}>
          <Pressable onPress={() => navigation.replace(Routes.Slide2)} accessibilityRole="button" style={[styles.button, { width: width * 0.9, paddingVertical: compact ? 12 : 16 }]}>
            <Text style={styles.buttonText}>Next Step</Text>
          </Pressable>
        </FadeInView>
      </ScrollView>
    </MainWrapper>
  );
}


/**
 * Only what stays the same in every window and theme is kept here; sizes and theme colours are
 * added inline. `cards` stretches because `content` would otherwise shrink it to its own width and
 * centre it, and `cardText` takes the room left beside the badge so that long text wraps.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  picture: { borderRadius: 28 },
  heading: { fontWeight: 'bold', textAlign: 'center', marginVertical: 18 },
  cards: { alignSelf: 'stretch' },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, backgroundColor: 'rgba(50,205,50,0.08)' },
  badge: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(50,205,50,0.16)', marginRight: 12 },
  cardText: { flex: 1 },
  cardTitle: { fontWeight: 'bold', marginBottom: 3 },
  cardBody: { lineHeight: 18 },
  buttonWrap: { marginTop: 24, alignItems: 'center' },
  button: { backgroundColor: ONBOARDING_GREEN, borderRadius: 14, alignItems: 'center' },
  buttonText: { color: 'black', fontWeight: 'bold', fontSize: 16 },
});
