/*
 * Draws one liked playlist as a pressable tile whose data comes entirely from its props. The same
 * values travel on as route parameters when it is pressed, so the playlist page has a name and
 * picture at hand.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { PlainText } from '../shell/PlainText';
import { SmallText } from '../shell/SmallText';
import { useThemeContext } from '../shell/ThemeContext';

export interface LikedPlaylistTileProps {
  id: string;
  name: string;
  /**
   * An empty string selects the bundled default picture instead of an empty address.
   */
  image: string;
  /**
   * An empty string leaves out the line under the name.
   */
  follower: string;
}

/** A liked playlist's tile: its picture and name; a tap opens the playlist page, which comes back here. */
export function LikedPlaylistTile({ id, name, image, follower }: LikedPlaylistTileProps) {
  const { theme } = useThemeContext();
  const navigation = useNavigation<{ navigate: (route: string, params?: object) => void }>();
  // The play badge is a plain view inside the Pressable, so a tap on it opens the playlist like a
  // tap anywhere else on the tile. The timestamp gives each press its own parameters, even for the
  // same playlist.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigation.navigate('Playlist', { id, image, name, follower, timestamp: Date.now(), previousScreen: 'LikedPlaylists' })}
      style={styles.tile}
    >
      <View>
        <Image source={image ? { uri: image } : require('../Images/default.jpg')} style={styles.picture} contentFit="cover" />
        <View style={[styles.play, { backgroundColor: theme.colors.primary }]}>
          <Ionicons name="play" size={14} color="#000000" />
        </View>
      </View>
      <PlainText text={name} numberOfLine={1} style={styles.name} />
      {follower ? <SmallText text={follower} maxLine={1} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%' },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 10 },
  play: { position: 'absolute', right: 8, bottom: 8, width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  name: { marginTop: 6 },
});
