/*
 * Lays out one scrolling page from top to bottom: a developer panel, two community cards, a source
 * code card, a bug panel and a footer. The developer's name, the mail address and the link targets
 * are read from config.about, while titles, sentences and the version text are written in the
 * markup. Presses on links go through openAboutLink and the mail button through openAboutMail, so
 * nothing here opens an address itself. The page keeps no state of its own; the theme supplies
 * some of its colours, and a back handler decides where leaving leads.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { config } from '../config';
import { useFocusedBackHandler } from '../platform/backHandler';
import { openAboutLink, openAboutMail } from './aboutLinks';
import { Heading } from './Heading';
import { MainWrapper } from './MainWrapper';
import { PaddingConatiner } from './PaddingConatiner';
import { PlainText } from './PlainText';
import { SmallText } from './SmallText';
import { SocialButton } from './SocialButton';
import { Spacer } from './Spacer';
import { useThemeContext } from './theme/ThemeContext';
import { Routes } from './routes';
import { textOn } from './theme/contrast';
import { shownName } from './shownName';
import { Apart } from './Apart';

/**
 * Used twice: as the avatar's background, and as the input from which textOn picks the colour of
 * the letters on it. Changing the fill here therefore changes both together.
 */
const AVATAR_FILL = '#6CC04A';

// The services' own blue and green, deep enough for white text to read on them.
const TELEGRAM_BLUE = '#176A99';
const WHATSAPP_GREEN = '#0E7452';
/**
 * Fills the bug panel and also colours the icon and the address on the white mail button inside
 * it. It has to contrast with white in both directions: white text on red, and red text on white.
 */
const BUG_RED = '#C62828';

/**
 * Makes the avatar's letters from a name: at most two capitals, taken from the first words that
 * begin with a Latin letter. For example, "blue 7 river studio" drops "7", gives B, R, S and ends
 * as "BR", while a single word gives one letter.
 */
function initials(name: string): string {
  // Splitting a name with spaces at its ends yields empty strings. The filter removes them along
  // with words that start with a digit, a sign or a letter outside A to Z, so word[0] exists for
  // each word that reaches the map.
  const letters = name.split(/\s+/).filter((word) => /^[A-Za-z]/.test(word)).map((word) => word[0]!.toUpperCase());
  // Cutting to two comes after the filter, so skipped words do not use up a place. An empty name,
  // or one where no word passed, joins to an empty string and shows "Z" instead.
  return letters.slice(0, 2).join('') || 'Z';
}

/**
 * Heads a section with a title and a line on the left and a round icon on the right. The text
 * column takes the free width, which pushes the icon to the far edge. The icon's type is limited
 * to FontAwesome's glyph names, so an unknown name fails the type check. A theme without
 * iconActive falls back to its primary colour.
 */
function SectionHeading({ icon, title, line }: { icon: keyof typeof FontAwesome.glyphMap; title: string; line: string }) {
  const { theme } = useThemeContext();
  return (
    <View style={styles.section}>
      <View style={styles.sectionText}>
        <Heading text={title} nospace style={styles.sectionTitle} />
        <SmallText text={line} style={styles.sectionLine} />
      </View>
      <View style={[styles.roundIcon, { backgroundColor: theme.colors.cardSurface }]}>
        <FontAwesome name={icon} size={20} color={theme.colors.iconActive ?? theme.colors.primary} />
      </View>
    </View>
  );
}

/**
 * Shared by the source card's visible text and its accessibility label, so the wording shown and
 * the wording in the name cannot drift apart.
 */
const SOURCE_LINE = 'An open source music player to listen music for free.';

/**
 * The whole card is one link. Its accessible name is built from the same title and subtitle that
 * are shown, and Apart stands between the two so that their text does not run together. Icon and
 * text are white or nearly white whatever the colour passed in, so a new card needs a colour dark
 * enough for them.
 */
function CommunityCard({ title, subtitle, icon, color, url }: { title: string; subtitle: string; icon: keyof typeof FontAwesome.glyphMap; color: string; url: string }) {
  return (
    <Pressable onPress={() => void openAboutLink(url)} accessibilityRole="link" accessibilityLabel={shownName(title, subtitle)} style={[styles.community, { backgroundColor: color }]}>
      <FontAwesome name={icon} size={26} color="white" />
      <View style={styles.communityText}>
        <Text style={styles.communityTitle}>{title}</Text>
        <Apart />
        <Text style={styles.communitySubtitle}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/** The About page: who made the app, its community, its source, how to report a bug, its version. */
export default function AboutProject({ navigation }: { navigation: { navigate(route: typeof Routes.LibraryPage, params?: undefined, options?: { pop?: boolean }): void } }) {
  const { theme } = useThemeContext();
  // Read on each render and passed down as plain values; the cards and buttons below hold no
  // addresses themselves.
  const about = config.about;

  // Back always lands on the Library page: gone back to when it is in the stack, opened when it is not.
  useFocusedBackHandler(() => {
    // The undefined fills the params position, because navigate takes its options as the third
    // argument.
    navigation.navigate(Routes.LibraryPage, undefined, { pop: true });
    // Tells the handler's caller that the press was dealt with, so the usual back action does not
    // run on top of this navigation.
    return true;
  });

  // The developer panel uses dark greys in both themes because its text is white or light grey;
  // only the shades differ. The community cards and the bug panel keep fixed colours too, whereas
  // the source card takes its surface, icon and background from the theme.
  return (
    <MainWrapper>
      <ScrollView showsVerticalScrollIndicator={false}>
        <PaddingConatiner>
          <Spacer height={16} />
          <LinearGradient colors={theme.dark ? ['#2E2E2E', '#161616'] : ['#5A5A5A', '#2E2E2E']} style={styles.developer}>
            <View style={styles.avatar} accessibilityRole="image" accessibilityLabel={about.developerName}>
              <Text style={styles.avatarText}>{initials(about.developerName)}</Text>
            </View>
            <Text style={styles.label}>DEVELOPED BY</Text>
            <Heading text={about.developerName} nospace style={styles.developerName} />
            <View style={styles.socials}>
              <SocialButton icon="github" color="#24292E" label="Code profile" onPress={() => void openAboutLink(about.githubProfileUrl)} />
              <SocialButton icon="linkedin-square" color="#0A66C2" label="Professional profile" onPress={() => void openAboutLink(about.linkedinUrl)} />
              <SocialButton icon="instagram" color="#C13584" label="Photo profile" onPress={() => void openAboutLink(about.instagramUrl)} />
              <SocialButton icon="user" color="#6D6D6D" label="Homepage" onPress={() => void openAboutLink(about.homepageUrl)} />
            </View>
          </LinearGradient>

          <SectionHeading icon="users" title="Want to stay updated?" line="Join the community." />
          <View style={styles.communities}>
            <CommunityCard title="Telegram" subtitle="Zunto Music" icon="send" color={TELEGRAM_BLUE} url={about.telegramUrl} />
            <CommunityCard title="WhatsApp" subtitle="Zunto" icon="whatsapp" color={WHATSAPP_GREEN} url={about.whatsappUrl} />
          </View>

          <SectionHeading icon="code" title="Are you a developer?" line="Contribute to the project." />
          <Pressable
            onPress={() => void openAboutLink(about.repositoryUrl)}
            accessibilityRole="link"
            accessibilityLabel={shownName('Zunto', SOURCE_LINE)}
            accessibilityHint="Opens the source code"
            style={[styles.card, { backgroundColor: theme.colors.cardSurface }]}
          >
            <View style={styles.cardText}>
              <Heading text="Zunto" nospace />
              <Apart />
              <PlainText text={SOURCE_LINE} numberOfLine={3} style={styles.cardBody} />
            </View>
            <View style={[styles.roundIcon, { backgroundColor: theme.colors.background }]}>
              <FontAwesome name="github" size={22} color={theme.colors.text} />
            </View>
          </Pressable>

          <SectionHeading icon="bug" title="Request a new feature?" line="Or report a bug?" />
          <View style={[styles.bug, { backgroundColor: BUG_RED }]}>
            <FontAwesome name="bug" size={40} color="white" />
            <Text style={styles.bugText}>
              You can always request me new features or report a bug in any of my social media handles or you can mail me at:
            </Text>
            <Pressable onPress={() => void openAboutMail(about.email)} accessibilityRole="link" accessibilityLabel={`Mail ${about.email}`} style={styles.mail}>
              <MaterialIcons name="email" size={18} color={BUG_RED} />
              <Text style={styles.mailText}>{about.email}</Text>
            </Pressable>
            <Text style={styles.bugFoot}>Even you can raise an issue in GitHub</Text>
          </View>

          <View style={styles.footer}>
            <SmallText text="Version 2.0.0" />
            <SmallText text="Made with ❤️ in India" />
          </View>
        </PaddingConatiner>
      </ScrollView>
    </MainWrapper>
  );
}

/**
 * Circles come from a radius of half the side: 50 for the 100 wide avatar, 22 for the 44 wide
 * roundIcon. The section headings and the source card share roundIcon, so resizing it affects
 * both. The community cards each have flex 1 and so split their row evenly after the gap of 12.
 */
const styles = StyleSheet.create({
  developer: { borderRadius: 18, alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  avatar: { width: 100, height: 100, borderRadius: 50, backgroundColor: AVATAR_FILL, alignItems: 'center', justifyContent: 'center' },
  avatarText: { color: textOn(AVATAR_FILL), fontSize: 36, fontWeight: 'bold' },
  label: { color: '#BDBDBD', fontSize: 12, letterSpacing: 2, marginTop: 14 },
  developerName: { color: 'white', marginTop: 4, textAlign: 'center' },
  socials: { flexDirection: 'row', gap: 14, marginTop: 14 },
  section: { flexDirection: 'row', alignItems: 'center', marginTop: 28, marginBottom: 12 },
  sectionText: { flex: 1 },
  sectionTitle: { fontSize: 20 },
  sectionLine: { fontSize: 13, marginTop: 2 },
  roundIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  communities: { flexDirection: 'row', gap: 12 },
  community: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 14, gap: 12 },
  communityText: { flex: 1 },
  communityTitle: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  communitySubtitle: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 2 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 14, padding: 16, gap: 12 },
  cardText: { flex: 1 },
  cardBody: { marginTop: 6 },
  bug: { borderRadius: 16, padding: 18, alignItems: 'center' },
  bugText: { color: 'white', textAlign: 'center', fontSize: 14, lineHeight: 20, marginTop: 12 },
  mail: { flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: 'white', borderRadius: 20, paddingVertical: 9, paddingHorizontal: 16, marginTop: 14 },
  mailText: { color: BUG_RED, fontWeight: 'bold', fontSize: 14 },
  bugFoot: { color: 'white', fontSize: 12, marginTop: 12, opacity: 0.9 },
  footer: { alignItems: 'center', gap: 4, marginTop: 30, marginBottom: 30 },
});
