/*
 * Shows one artist as a grid tile with picture, shortened name and followers, and opens that
 * artist's page when pressed. The values arrive unchecked, so each is tested or converted where it
 * is shown, while the press hands on the id and name as received. The navigation target is built
 * by a separate exported function, which keeps the nested route in one place. If navigating
 * throws, the tile goes to the home page instead.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../../shell/Picture';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { truncateText } from '../../core/textHelpers';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { followerText } from '../search/searchGrids';
import { useAppWindow } from '../../platform/appWindow';
import type { NavigatorScreenParams } from '@react-navigation/native';
import { Routes, type AppNavigation, type ArtistRouteParams, type TabParamList } from '../../shell/routes';
import { shownName } from '../../shell/shownName';
import { Apart } from '../../shell/Apart';
import { textOn } from '../../shell/theme/contrast';

/**
 * Requiring an image gives React Native an asset number, hence the cast. It serves both as the
 * placeholder during loading and as the picture when there is no address.
 */
const defaultImage = require('../../Images/default.jpg') as number;

/**
 * The fields from the search results are unknown on purpose of type checking: nothing here may be
 * used as text or number without a test.
 */
export interface EachArtistCardGridProps {
  id?: unknown;
  name?: unknown;
  /**
   * Used only when it is a non-empty string; anything else, such as an array of sizes, shows the
   * default picture.
   */
  image?: unknown;
  followerCount?: unknown;
  /**
   * Applied last in the style list, so it can override the computed width and height as well as
   * the margin.
   */
  mainContainerStyle?: StyleProp<ViewStyle>;
  source?: string;
  searchText?: string;
}

type Navigate = Pick<AppNavigation, 'navigate'>;

/**
 * Where a tile's press goes: always the Home tab's artist page, so a search opened from Discover switches the
 * tab bar to Home and keeps the tabs and the player sheet, instead of the root stack's page over them.
 */
export function artistTileTarget(params: ArtistRouteParams): [typeof Routes.MainRoute, NavigatorScreenParams<TabParamList>] {
  // Each navigator on the way takes a screen and its params, so the path nests: main route, then
  // the Home tab, then the artist page with the actual parameters. The result is a pair so that it
  // can be spread straight into navigate.
  return [Routes.MainRoute, { screen: Routes.Home, params: { screen: Routes.ArtistPage, params } }];
}

/** An artist of the search results; a press opens the artist page in the Home tab. */
export const EachArtistCardGrid = memo(function EachArtistCardGrid({
  id,
  name,
  image,
  followerCount,
  mainContainerStyle,
  source,
  searchText,
}: EachArtistCardGridProps) {
  // memo skips a redraw when the props are shallowly equal, but a change of theme or window size
  // still gets through, as those come from hooks.
  const { theme } = useThemeContext();
  const navigation = useNavigation<Navigate>();
  // Just under half the window, but at least 170. A width of 400 gives 188, while 320 would give
  // 150.4 and is raised to 170.
  const side = Math.max(170, 0.47 * useAppWindow().width);
  // The null check keeps a missing name from appearing as the text "null" or "undefined". The
  // limit of 18 affects the display and the spoken label only.
  const shownTitle = truncateText(name == null ? '' : String(name), 18);

  const open = () => {
    try {
      // Passes the full name rather than the shortened title, so the artist page can show it whole
      // while its details load or if they fail.
      navigation.navigate(...artistTileTarget({ artistId: id, artistName: name, source, searchText }));
    } catch (error) {
      console.error('Error navigating to Artist:', error);
      navigation.navigate(Routes.MainRoute, { screen: Routes.Home, params: { screen: Routes.HomePage } });
    }
  };

  // The picture is side - 24 wide and has a margin of 12 all round, so it fills the tile's width
  // exactly: for a side of 188, 164 + 24 = 188. The extra 70 in height makes room for the text
  // block of 50. The test id includes the artist id only if that is a string or number, which
  // keeps "[object Object]" out of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={shownName(shownTitle, followerText(followerCount))}
      accessibilityHint="Opens the artist"
      testID={`artist-card-${typeof id === 'string' || typeof id === 'number' ? id : ''}`}
      onPress={open}
      style={[styles.tile, { width: side, height: side + 70, backgroundColor: theme.colors.card }, mainContainerStyle]}
    >
      <View>
        <Picture decorative
          source={typeof image === 'string' && image !== '' ? { uri: image } : defaultImage}
          placeholder={defaultImage}
          contentFit="cover"
          style={[styles.picture, { width: side - 24, height: side - 24 }]}
        />
        <View style={[styles.badge, { backgroundColor: theme.colors.primary }]}>
          <Ionicons name="play" size={12} color={theme.colors.onPrimary ?? textOn(theme.colors.primary)} />
        </View>
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.name, { color: theme.colors.text }]}>
          {shownTitle}
        </Text>
        <Apart />
        <Text numberOfLines={1} style={[styles.followers, { color: theme.colors.textSecondary }]}>
          {followerText(followerCount)}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The badge is placed against the wrapper that includes the picture's margin. Its offset of 18
 * less that margin of 12 puts it 6 inside the picture's corner, so the two values need to change
 * together.
 */
const styles = StyleSheet.create({
  tile: {
    borderRadius: 12,
    margin: 2,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  picture: { margin: 12, borderRadius: 10 },
  badge: {
    position: 'absolute',
    right: 18,
    bottom: 18,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { height: 50, paddingHorizontal: 12 },
  name: { fontSize: 15, fontWeight: '600' },
  followers: { fontSize: 12, marginTop: 2 },
});
