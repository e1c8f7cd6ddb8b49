/*
 * Draws a square, tappable album tile: cover picture, a tint that depends on the theme, and a dark
 * gradient carrying the title and artist line. The window width sets the side, and the two texts
 * are shortened once for both the screen and the accessibility label. A tap hands the untouched id
 * and name, with source and language, to `openAlbumFromCard`, which clears the remembered lists
 * before it navigates.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PressToOpen } from '../../shell/PressToOpen';
import { Picture } from '../../shell/Picture';
import { LinearGradient } from 'expo-linear-gradient';
import { useNavigation } from '@react-navigation/native';
import { FormatTitleAndArtist, truncateText } from '../../core/textHelpers';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { albumArtistLine, openAlbumFromCard } from './albumCard';
import { DEFAULT_PICTURE } from '../../songs/pictures';
import { useAppWindow } from '../../platform/appWindow';
import { Routes, type AppNavigation } from '../../shell/routes';
import { shownName } from '../../shell/shownName';
import { Apart } from '../../shell/Apart';

export interface EachAlbumCardProps {
  image?: string;
  name?: string;
  /**
   * Without `Search` this may be a text or an array of records, of which the first three names are
   * used; anything else gives an empty line.
   */
  artists?: unknown;
  id?: string;
  /**
   * Comes first in the style array, so the card's own margins, radius and side win over the same
   * keys given here.
   */
  mainContainerStyle?: StyleProp<ViewStyle>;
  /** `artists` is a ready text. */
  Search?: boolean;
  source?: string;
  /**
   * Reaches the album page only when `source` is 'LanguageDetail'.
   */
  language?: string;
}

/** The card's side: the larger of 170 and 40 % of the window width. */
export const albumCardSide = (windowWidth: number): number => Math.max(170, windowWidth * 0.4);

function AlbumCard({ image, name, artists, id, mainContainerStyle, Search, source, language }: EachAlbumCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const { theme } = useThemeContext();
  const { width } = useAppWindow();
  // A 400 wide window gives max(170, 160) = 170, and an 800 wide one gives 320.
  const side = useMemo(() => albumCardSide(width), [width]);
  // The artist line is cut before formatting, while the title is formatted first, so its limit of
  // 15 counts formatted characters.
  const artistLine = FormatTitleAndArtist(truncateText(albumArtistLine(artists, Search), 30));
  const shownTitle = truncateText(FormatTitleAndArtist(name), 15);
  return (
    <PressToOpen
      opens={Routes.Album}
      accessibilityRole="button"
      accessibilityLabel={shownName(shownTitle, artistLine)}
      accessibilityHint="Opens the album"
      testID={`album-card-${id ?? ''}`}
      onPress={() => void openAlbumFromCard(navigation, { id, name, source, language })}
      style={[mainContainerStyle, styles.card, { width: side, height: side }]}
    >
      <Picture decorative source={image ? { uri: image } : DEFAULT_PICTURE} placeholder={DEFAULT_PICTURE} contentFit="cover" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.dark ? 'rgba(0,0,0,0.27)' : 'rgba(0,0,0,0.1)' }]} />
      <LinearGradient colors={['transparent', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.9)']} style={styles.foot}>
        <Text numberOfLines={1} style={styles.name}>
          {shownTitle}
        </Text>
        <Apart />
        <Text numberOfLines={1} style={styles.artists}>
          {artistLine}
        </Text>
      </LinearGradient>
    </PressToOpen>
  );
}

/**
 * `memo` compares props shallowly: an `artists` array or style object built anew on each parent
 * render makes the card draw again.
 */
export const EachAlbumCard = memo(AlbumCard);
export default EachAlbumCard;

const styles = StyleSheet.create({
  card: { margin: 2, marginRight: 10, borderRadius: 12, overflow: 'hidden', justifyContent: 'flex-end' },
  foot: { paddingHorizontal: 10, paddingTop: 28, paddingBottom: 10 },
  name: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 15 },
  artists: { color: 'rgba(255,255,255,0.85)', fontSize: 12, marginTop: 2 },
});
