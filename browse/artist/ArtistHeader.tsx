/*
 * Draws the banner at the top of an artist's page: a full-width picture, a gradient that darkens
 * it towards the bottom, and the texts and play button over both. The incoming details are untyped
 * and may be absent, so the fields are checked or given a fallback as they are read. The name
 * known from navigation stands in until the details provide one. Pressing the button does nothing
 * but call the parent's callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '../../shell/Picture';
import { LinearGradient } from 'expo-linear-gradient';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Heading } from '../../shell/Heading';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { textOn } from '../../shell/theme/contrast';
import { formatFollowerCount, getValidImageUrl, safeString } from './artistPageHelpers';

/**
 * Typing the fields as unknown makes the compiler demand a check or a helper before a value is
 * used as text or number.
 */
type Loose = Record<string, unknown>;

export interface ArtistHeaderProps {
  /**
   * The whole response, not the artist record itself: the fields are read from its data property.
   * Undefined is accepted.
   */
  artistData: unknown;
  /**
   * Shown when the details carry no usable name; if this is unusable too, the header reads
   * 'Unknown Artist'.
   */
  artistName: string;
  onPlayAll: () => void;
  /** The details did not load: no follower count is known, so none is shown. */
  detailsMissing?: boolean;
}

/** The artist's picture with the name, verified mark, followers and "Play All" over it. */
export function ArtistHeader({ artistData, artistName, onPlayAll, detailsMissing }: ArtistHeaderProps) {
  const { theme } = useThemeContext();
  // The theme's own colour for content on the primary colour wins; a theme without one gets a
  // colour worked out from the primary colour. Icon and label of the button share it.
  const onPrimary = theme.colors.onPrimary ?? textOn(theme.colors.primary);
  // With no response, or one whose data is null, this is an empty record. Each field then reads as
  // undefined and takes its fallback below instead of throwing.
  const data = ((artistData as { data?: unknown } | undefined)?.data ?? {}) as Loose;
  // The catalogue leaves HTML entities in names, as the album tiles below show them decoded.
  const name = safeString(data.name, safeString(artistName, 'Unknown Artist'));
  // Order matters here: later siblings paint over earlier ones, so the picture comes first, then
  // the gradient, then the texts. When the details are missing, the verified mark goes away along
  // with the follower count, as both sit in the same row. The mark needs isVerified to be exactly
  // true, so 'true' or 1 does not show it.
  return (
    <View testID="artist-header" style={styles.header}>
      <Picture title={name} source={{ uri: getValidImageUrl(data.image) }} contentFit="cover" style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['transparent', 'rgba(0,0,0,0.3)', 'rgba(0,0,0,0.6)', 'rgba(0,0,0,0.8)']}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.info}>
        <Heading level={1} text={name} nospace style={styles.name} />
        {detailsMissing ? null : (
          <View style={styles.followers}>
            {data.isVerified === true ? <MaterialIcons name="verified" size={20} color="#1DB954" style={styles.verified} /> : null}
            <Text style={styles.followerText}>{`${formatFollowerCount(data.followerCount)} followers`}</Text>
          </View>
        )}
        <Pressable accessibilityRole="button" onPress={onPlayAll} style={[styles.playAll, { backgroundColor: theme.colors.primary }]}>
          <Ionicons name="play" size={20} color={onPrimary} />
          <Text style={[styles.playAllText, { color: onPrimary }]}>Play All</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The fixed height of the header is required, because the picture, gradient and info block are all
 * positioned absolutely and add no height. Without it the banner would collapse to nothing.
 */
const styles = StyleSheet.create({
  header: { height: 300, overflow: 'hidden' },
  info: { position: 'absolute', left: 20, right: 20, bottom: 20 },
  name: { color: 'white', fontWeight: 'bold', fontSize: 28 },
  followers: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  verified: { marginRight: 6 },
  followerText: { color: 'rgba(255,255,255,0.9)', fontSize: 14 },
  playAll: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 24,
    paddingHorizontal: 18,
    paddingVertical: 9,
    marginTop: 14,
  },
  playAllText: { fontWeight: 'bold', fontSize: 15, marginLeft: 6 },
});
