/*
 * Shows a closable panel of local songs, with a header, and either a scrolling list or an
 * empty-state message. Two conditions must hold together: the offline hook reports offline, and
 * the panel's own shown flag is on. That flag follows the visible prop but can also be switched
 * off by the close button, so the panel can hide without the parent's help. A press on a row is
 * passed up through onTrackPress; nothing is played here.
 */
import React, { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import type { LooseTrack } from '../../core/PlayerTrack';
import { FullScreenLocalTrackItem } from './FullScreenLocalTrackItem';
import { useOffline } from './useOffline';

export interface LocalTracksListProps {
  localTracks?: readonly LooseTrack[];
  onTrackPress?: (track: LooseTrack) => void;
  onClose?: () => void;
  visible?: boolean;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  emptyStateStyle?: StyleProp<ViewStyle>;
  showHeader?: boolean;
  headerText?: string;
  emptyText?: string;
  emptySubText?: string;
  maxHeight?: number;
}

/**
 * Only undefined and null fall back to the position, so an id of 0 is kept as "0". For a list
 * whose second song has no id, the keys are for example "d1" and "1".
 */
const keyOf = (song: LooseTrack, index: number) => (song.id !== undefined && song.id !== null ? String(song.id) : String(index));

/** The downloaded songs panel: shown only while offline and asked for. */
export default function LocalTracksList({
  localTracks = [],
  onTrackPress,
  onClose,
  visible = false,
  style,
  headerStyle,
  listStyle,
  emptyStateStyle,
  showHeader = true,
  headerText = 'Downloaded Songs',
  emptyText = 'No downloaded songs available',
  emptySubText = 'Download songs to listen offline',
  maxHeight = 400,
}: LocalTracksListProps) {
  const { isOffline } = useOffline();
  // A local copy of the prop, so that the close button works even when the parent leaves visible
  // at true.
  const [shown, setShown] = useState(visible);
  // Runs when visible changes, not on every render. After a close with visible still true, the
  // parent has to pass false and then true to bring the panel back.
  useEffect(() => setShown(visible), [visible]);

  // Has to stay below the hooks, because React needs them called in the same order on every
  // render. Going online does not touch shown, so an open panel comes back at the next offline
  // spell.
  if (!isOffline || !shown) return null;
  return (
    <View style={[styles.panel, { maxHeight }, style]} accessibilityLabel={headerText}>
      {showHeader ? (
        <View style={[styles.header, headerStyle]}>
          <Text style={styles.headerText} role="heading">
            {headerText}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close downloaded songs"
            hitSlop={10}
            onPress={() => {
              // Hides the panel first and then tells the parent, for whom listening is optional.
              setShown(false);
              onClose?.();
            }}
          >
            <Ionicons name="close" size={22} color="white" />
          </Pressable>
        </View>
      ) : null}
      {localTracks.length === 0 ? (
        <View style={[styles.empty, emptyStateStyle]}>
          <Ionicons name="musical-notes-outline" size={36} color="rgba(255,255,255,0.5)" />
          <Text style={styles.emptyText}>{emptyText}</Text>
          <Text style={styles.emptySubText}>{emptySubText}</Text>
        </View>
      ) : (
        <FlatList
          style={listStyle}
          data={localTracks as LooseTrack[]}
          keyExtractor={keyOf}
          showsVerticalScrollIndicator={false}
          renderItem={({ item }) => <FullScreenLocalTrackItem song={item} onPress={onTrackPress} />}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: 'rgba(0,0,0,0.9)', borderRadius: 16, padding: 14, marginHorizontal: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  headerText: { color: 'white', fontWeight: 'bold', fontSize: 17 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingVertical: 24, gap: 6 },
  emptyText: { color: 'rgba(255,255,255,0.5)', fontSize: 15 },
  emptySubText: { color: 'rgba(255,255,255,0.5)', fontSize: 13 },
});
