import React, { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Picture } from '../../shell/Picture';
import type { LooseTrack } from '../../core/PlayerTrack';
import { sourceKey, type ArtworkSource } from '../artwork/artworkSource';
import { GestureManager } from '../mini/GestureManager';
import { useAppWindow } from '../../platform/appWindow';

export interface AlbumArtworkDisplayProps {
  currentPlaying?: LooseTrack | null;
  artworkSource: ArtworkSource;
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The most the square may take each way; a short window shrinks the artwork before anything else. */
  maxSide?: number;
}

/** The square artwork: swipe sideways for previous or next, tap to close. */
export const AlbumArtworkDisplay = memo(function AlbumArtworkDisplay({ artworkSource, onClose, style, maxSide }: AlbumArtworkDisplayProps) {
  const full = useAppWindow().width * 0.9;
  const side = maxSide === undefined ? full : Math.max(0, Math.min(full, Math.floor(maxSide)));
  return (
    <View style={[styles.centre, style]}>
      <GestureManager onClose={onClose}>
        <View accessibilityRole="image" accessibilityLabel="Artwork" style={{ width: side, height: side }}>
          {/* The browser would start dragging the picture itself and cancel the swipe. */}
          <Picture decorative pointerEvents="none" key={sourceKey(artworkSource)} source={artworkSource} style={[styles.image, { width: side, height: side }]} contentFit="contain" />
        </View>
      </GestureManager>
    </View>
  );
});

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  image: { borderRadius: 10 },
});

export default AlbumArtworkDisplay;
