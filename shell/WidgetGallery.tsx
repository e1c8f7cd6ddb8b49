// A page of the common widgets in one theme, for looking at them side by side (the app shows it for
// "?gallery=dark" and "?gallery=light"). It carries its own loaded theme, so it needs no stored preference.
import React, { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DEFAULT_COLOR_SCHEME, getColorScheme } from '../core/colorSchemes';
import { ThemeSelector } from './theme/ThemeSelector';
import { applyColorSchemeToTheme } from './theme/applyColorSchemeToTheme';
import { ThemeContext, type ThemeContextValue } from './theme/ThemeContext';
import { themeForMode } from './theme/themePreferences';
import { AnimatedSearchBar } from './AnimatedSearchBar';
import { Heading } from './Heading';
import { LoadingComponent } from './LoadingComponent';
import { MainWrapper } from './MainWrapper';
import { PaddingConatiner } from './PaddingConatiner';
import { PlainText } from './PlainText';
import { SmallText } from './SmallText';
import { SpaceBetween } from './SpaceBetween';
import { Spacer } from './Spacer';

/**
 * Also serves as the starting theme mode of the provider below.
 */
export type GalleryMode = 'dark' | 'light';

/** A theme context fixed to `mode` (toggling works, nothing is stored). */
export function GalleryThemeProvider({ mode, children }: { mode: GalleryMode; children?: ReactNode }) {
  // The prop sets only the starting mode. Afterwards the state is in charge, so passing another
  // `mode` to a mounted provider does not change the theme.
  const [themeMode, setMode] = useState<string>(mode);
  const [colorSchemeName, setScheme] = useState<string>(DEFAULT_COLOR_SCHEME);
  // Working from the previous mode lets the callback do without dependencies and keep its
  // identity, which in turn keeps the memoised value below stable. Any mode other than dark turns
  // to dark.
  const toggleTheme = useCallback(async () => setMode((m) => (m === 'dark' ? 'light' : 'dark')), []);
  // The key is taken as given; it is looked up only when the context value is next built.
  const changeColorScheme = useCallback(async (key: string) => setScheme(key), []);
  // Memoised so that consumers get a new object only when the mode or the scheme changes, not on
  // each render of the provider.
  const value = useMemo<ThemeContextValue>(() => {
    const colorScheme = getColorScheme(colorSchemeName);
    // The mode picks the base theme and the scheme's colours are then applied to it, so changing
    // either one rebuilds the theme. `isThemeLoaded` is true from the start because nothing is
    // read from storage that widgets would have to wait for.
    return {
      theme: applyColorSchemeToTheme(themeForMode(themeMode), colorScheme),
      themeMode,
      colorSchemeName,
      colorScheme,
      toggleTheme,
      changeColorScheme,
      isThemeLoaded: true,
    };
  }, [themeMode, colorSchemeName, toggleTheme, changeColorScheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

/**
 * `as const` keeps the names as literal types, so each can index `theme.colors` and a misspelt one
 * does not compile. The names are also used as React keys and in the test ids, so they must be
 * unique.
 */
const SWATCHES = ['background', 'card', 'cardSurface', 'text', 'textSecondary', 'primary', 'border', 'searchBar'] as const;

function Swatches() {
  // The `!` relies on a provider above; this component can be used only inside one, as it is in
  // the gallery.
  const { theme } = React.useContext(ThemeContext)!;
  // The border keeps a swatch visible when its colour equals the page background. The caption
  // prints the colour value in use, so it changes with the mode and the scheme.
  return (
    <View style={styles.swatches}>
      {SWATCHES.map((name) => (
        <View key={name} style={styles.swatch}>
          <View testID={`swatch-${name}`} style={[styles.swatchBox, { backgroundColor: theme.colors[name], borderColor: theme.colors.border }]} />
          <SmallText text={`${name} ${theme.colors[name]}`} maxLine={1} />
        </View>
      ))}
    </View>
  );
}

/**
 * The title is put in capitals here, so callers write it normally: "Text" appears as "TEXT".
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SmallText text={title.toUpperCase()} isArtistName />
      <Spacer height={6} />
      {children}
    </View>
  );
}

export function WidgetGallery({ mode }: { mode: GalleryMode }) {
  // The provider has to be outermost, because the wrapper and the widgets inside it take their
  // theme from the context. The theme selector near the end works on that same context, so using
  // it restyles the whole page. The heading and the hidden text at the bottom are built from the
  // `mode` prop and go on naming the starting mode after a toggle.
  return (
    <GalleryThemeProvider mode={mode}>
      <MainWrapper>
        <ScrollView testID="widget-gallery" contentContainerStyle={styles.content}>
          <PaddingConatiner>
            <SpaceBetween>
              <Heading text={`Widgets, ${mode} theme`} />
              <AnimatedSearchBar placeholder="Search songs..." />
            </SpaceBetween>
            <Section title="Text">
              <PlainText text="PlainText: body text in the theme's text colour, weight 500." />
              <PlainText text="A song title (isSongTitle, weight 600)" songId="gallery-song" isSongTitle />
              <PlainText text="A long body text is held to two lines when no line count is given, so this sentence, which goes on and on past the second line of the screen, ends in an ellipsis." />
              <SmallText text="SmallText: secondary text in textSecondary" />
              <SmallText text="SmallText as an artist name (weight 500)" isArtistName />
              <Heading text="Heading without spacers" nospace style={{ fontSize: 20 }} />
            </Section>
            <Section title="SpaceBetween">
              <SpaceBetween>
                <PlainText text="Left end" />
                <SmallText text="Right end" />
              </SpaceBetween>
            </Section>
            <Section title="Colours">
              <Swatches />
            </Section>
            <Section title="LoadingComponent">
              <LoadingComponent loading height={100} />
            </Section>
            <Section title="Theme selector">
              <ThemeSelector showLabel variant="toggle" />
            </Section>
            <Text testID="widget-gallery-mode" style={styles.hidden}>
              {mode}
            </Text>
          </PaddingConatiner>
        </ScrollView>
      </MainWrapper>
    </GalleryThemeProvider>
  );
}

export default WidgetGallery;

/**
 * Swatches are half a row wide and wrap, so the eight colours fill four rows of two. The `hidden`
 * style takes no height and is fully transparent, yet the text stays in the tree, where it can be
 * found by its test id.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  section: { marginTop: 14 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap' },
  swatch: { width: '50%', flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  swatchBox: { width: 22, height: 22, borderRadius: 4, borderWidth: 1, marginRight: 8 },
  hidden: { height: 0, opacity: 0 },
});
