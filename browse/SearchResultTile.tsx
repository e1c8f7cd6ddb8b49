/*
 * Draws a single search result, playlist or album, as a picture with two lines of text. The kind
 * decides the tile's size, its label, the route it opens and the params sent along. A press first
 * clears the stored current-page entries and then navigates. The component is memoised, so it
 * skips rendering while its props and the theme stay the same.
 */
import React, { memo } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { truncateText } from '../engine/textHelpers';
import { multiRemove } from '../platform/storage';
import { useThemeContext } from '../shell/ThemeContext';

const defaultImage = require('../Images/default.jpg') as number;

/**
 * Stored under fixed names for the album and playlist last opened; both pairs are removed
 * whichever kind is pressed.
 */
const CURRENT_PAGE_KEYS = [
  'zunto_current_album_id',
  'zunto_current_album_data',
  'zunto_current_playlist_id',
  'zunto_current_playlist_data',
];

export interface SearchResultTileProps {
  kind: 'playlist' | 'album';
  id: string;
  name: string;
  subtitle: string;
  image: string;
  searchText: string;
}

type Navigate = { navigate: (route: string, params?: object) => void };

/** A playlist or album of the search results; a press opens its page. */
export const SearchResultTile = memo(function SearchResultTile({ kind, id, name, subtitle, image, searchText }: SearchResultTileProps) {
  const { theme } = useThemeContext();
  const navigation = useNavigation() as unknown as Navigate;
  const width = Dimensions.get('window').width;
  // At a width of 400 a playlist tile is 168 wide, and an album tile is max(170, 160) - 12 = 158.
  // At 500 the album share wins: 200 - 12 = 188. The 12 equals the tile's margin of 6 on both
  // sides.
  const side = kind === 'playlist' ? 0.42 * width : Math.max(170, 0.4 * width) - 12;

  const open = async () => {
    try {
      // Awaited, so the removal has ended before the page opens. Its failure is swallowed on
      // purpose of the catch: a storage error must not keep the page from opening.
      await multiRemove(CURRENT_PAGE_KEYS).catch(() => undefined);
      // The timestamp makes the params differ from press to press, even for the same item.
      const common = { id, name, timestamp: Date.now(), source: 'Search', searchText };
      // A playlist takes its picture and subtitle along, the latter under the name follower; an
      // album gets the common params alone.
      navigation.navigate(kind === 'playlist' ? 'Playlist' : 'Album', kind === 'playlist' ? { ...common, image, follower: subtitle } : common);
    } catch (error) {
      console.error(`Error opening ${kind}:`, error);
    }
  };

  // An empty image string selects the bundled picture, which also fills the space while a remote
  // one loads. Playlist pictures are a little taller than wide, album pictures square.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${kind === 'playlist' ? 'Playlist' : 'Album'} ${name}`} onPress={open} style={[styles.tile, { width: side }]}>
      <Image
        source={image !== '' ? { uri: image } : defaultImage}
        placeholder={defaultImage}
        contentFit="cover"
        style={{ width: side, height: kind === 'playlist' ? 0.46 * width : side, borderRadius: 8 }}
      />
      <View style={styles.texts}>
        <View style={styles.lines}>
          <Text numberOfLines={2} style={[styles.name, { color: theme.colors.text }]}>
            {truncateText(name, 24)}
          </Text>
          <Text numberOfLines={1} style={[styles.subtitle, { color: theme.colors.textSecondary }]}>
            {subtitle}
          </Text>
        </View>
        <Ionicons name="play" size={15} color={theme.colors.primary} />
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { margin: 6 },
  texts: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  lines: { flex: 1, paddingRight: 6 },
  name: { fontWeight: '700', fontSize: 14 },
  subtitle: { fontSize: 12, opacity: 0.8, marginTop: 2 },
});
