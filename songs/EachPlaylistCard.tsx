/*
 * Shows a playlist as a pressable tile and opens its page on a press. Drawing and opening use the
 * same input differently: the tile shows cut texts, while the press hands the uncut fields to
 * `openPlaylistFromTile`. That function forgets the remembered lists, has `tileOpening` derive the
 * route parameters and the source to store, writes the source, and then navigates. A failure along
 * that path leads to the home page instead.
 */
import React, { memo } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../shell/Picture';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Routes, type AppNavigation } from '../shell/routes';
import { FormatTitleAndArtist } from '../core/textHelpers';
import { setItem } from '../platform/storage';
import { PlainText } from '../shell/PlainText';
import { PressToOpen } from '../shell/PressToOpen';
import { SmallText } from '../shell/SmallText';
import { SpaceBetween } from '../shell/SpaceBetween';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { forgetCurrentLists } from './currentLists';
import { LanguageTag } from './LanguageTag';
import { cutText } from './listText';
import { DEFAULT_PICTURE } from './pictures';
import { currentRouteName, tileOpening, type TileInput } from './playlistTile';
import { TILE_NAVIGATION_SOURCE_KEY } from './storageKeys';
import { useAppWindow } from '../platform/appWindow';
import { shownName } from '../shell/shownName';
import { Apart } from '../shell/Apart';

/**
 * The `TileInput` fields travel on to the opened page; the three styles affect the drawing alone.
 * `style` comes after `MainContainerStyle` in the tile's style list, so it wins where both set the
 * same property.
 */
export interface EachPlaylistCardProps extends TileInput {
  MainContainerStyle?: StyleProp<ViewStyle>;
  ImageStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
}

/** Tile width: the larger of 150 and 30 % of the window. */
export const playlistTileWidth = (windowWidth: number): number => Math.max(150, windowWidth * 0.3);

/** Opens the playlist page for a tile, forgetting the remembered lists first. */
export async function openPlaylistFromTile(navigation: AppNavigation, input: TileInput): Promise<void> {
  try {
    await forgetCurrentLists();
    let routeName: string | null;
    try {
      // A navigation state that cannot be read costs just the route name: the inner catch turns it
      // into null, so the playlist still opens instead of falling to the outer catch.
      routeName = currentRouteName(navigation.getState());
    } catch {
      routeName = null;
    }
    const { params, storedSource } = tileOpening(input, routeName, Date.now());
    // Awaited before navigating, so the stored source belongs to this tile by the time the page is
    // asked for. If the write rejects, the outer catch goes to the home page.
    await setItem(TILE_NAVIGATION_SOURCE_KEY, storedSource);
    navigation.navigate(Routes.Playlist, params);
  } catch (error) {
    console.log('Opening the playlist failed:', error);
    navigation.navigate(Routes.Home);
  }
}

function EachPlaylistCardTile({ image, name, follower, id, language, source, searchText, navigationSource, MainContainerStyle, ImageStyle: imageStyle, style }: EachPlaylistCardProps) {
  const navigation = useNavigation<AppNavigation>();
  const { theme } = useThemeContext();
  // A 400 wide window gives max(150, 120) = 150, and a 600 wide one gives 180. The picture uses
  // the same number as its height, which makes it square, and the tile is at least 1.3 times as
  // high, 195 for a width of 150.
  const width = playlistTileWidth(useAppWindow().width);
  const shownTitle = cutText(FormatTitleAndArtist(name), 24);
  const shownFollower = cutText(FormatTitleAndArtist(follower), 28);
  return (
    <PressToOpen
      opens={Routes.Playlist}
      accessibilityRole="button"
      accessibilityLabel={shownName(shownTitle, shownFollower, language)}
      accessibilityHint="Opens the playlist"
      testID={`playlist-tile-${id ?? ''}`}
      onPress={() => void openPlaylistFromTile(navigation, { id, image, name, follower, language, source, searchText, navigationSource })}
      style={[styles.tile, { width, minHeight: width * 1.3 }, MainContainerStyle, style]}
    >
      <View>
        <Picture decorative
          source={image ? { uri: image } : DEFAULT_PICTURE}
          placeholder={DEFAULT_PICTURE}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={[styles.picture, { height: width }, imageStyle]}
        />
      </View>
      <SpaceBetween style={styles.textArea}>
        <View style={styles.texts}>
          <PlainText text={shownTitle} numberOfLine={2} style={styles.name} />
          <Apart />
          <SmallText text={shownFollower} maxLine={1} />
          <Apart />
        </View>
        <Ionicons name="play" size={15} color={theme.colors.iconActive ?? theme.colors.primary} />
      </SpaceBetween>
      {/* Drawn over the picture's corner, but read after the texts. */}
      <LanguageTag language={language} />
    </PressToOpen>
  );
}

/**
 * `memo` compares properties shallowly, so a caller that builds a new style object on each render
 * makes the tile draw again.
 */
export const EachPlaylistCard = memo(EachPlaylistCardTile);
export default EachPlaylistCard;

const styles = StyleSheet.create({
  tile: { margin: 4, borderRadius: 8, overflow: 'hidden', backgroundColor: 'transparent' },
  picture: { width: '100%', borderRadius: 10 },
  textArea: { paddingTop: 6, paddingBottom: 4, alignItems: 'flex-start' },
  texts: { width: '85%' },
  name: { fontWeight: 'bold' },
});
