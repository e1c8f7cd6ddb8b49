/*
 * Draws one pressable picture card and, on a press, opens the playlist list for its search term.
 * The caller sets the width, while the height is fixed in the styles.
 */
import React from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { Routes, type AppNavigation } from '../../shell/routes';

export interface SmallBentooCardProps {
  width: number;
  /**
   * A number, as require gives for a bundled picture, not a link.
   */
  image: number;
  /**
   * Only shown; the search uses navigate, so the two may differ.
   */
  text: string;
  /** The search term it opens. */
  navigate: string;
}

/** A feature card of the Discover tab: a picture under a dark layer with its text and "Listen Now". */
export function SmallBentooCard({ width, image, text, navigate }: SmallBentooCardProps) {
  // Not to be confused with the navigate prop, which is a plain string. That term is lower-cased
  // on the way, so 'Romance' is sent as the Searchtext 'romance'.
  const navigation = useNavigation<AppNavigation>();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate(Routes.ShowPlaylistofType, { Searchtext: navigate.toLowerCase() })}
      style={[styles.card, { width }]}
    >
      <ImageBackground source={image} resizeMode="cover" style={styles.picture}>
        <View style={styles.layer}>
          <Text style={styles.title}>{text}</Text>
          <Text style={styles.listen}>Listen Now</Text>
        </View>
      </ImageBackground>
    </Pressable>
  );
}

export default SmallBentooCard;

/**
 * The hidden overflow cuts the picture and its dark layer to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    height: 170,
    borderRadius: 14,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 5,
  },
  picture: { flex: 1 },
  layer: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  listen: { color: '#FFFFFF', fontSize: 10, marginTop: 4 },
});
