/*
 * Draws a picture twice, once blurred across the full width and once sharp in the middle, and ties
 * both to the scroll position of the page around it. The page owns the animated ref and must
 * attach it to its own scroll view or list; the offset read from that ref drives both animated
 * styles.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Image } from 'expo-image';
import Animated, { useAnimatedStyle, useScrollViewOffset, type AnimatedRef } from 'react-native-reanimated';
import { headerOffset, sharpPictureScale } from './headerMotion';
import { useAppWindow } from '../platform/appWindow';

const AnimatedImage = Animated.createAnimatedComponent(Image);

export interface LikedPagesTopHeaderProps {
  // The page's scroll view or list.
  AnimatedRef: AnimatedRef<any>;
  url: ImageSourcePropType | string;
}

/** The liked pages' picture header: a blurred copy behind a veil, and the sharp picture that shrinks as the page scrolls. */
export function LikedPagesTopHeader({ AnimatedRef, url }: LikedPagesTopHeaderProps) {
  // Every size derives from half the window. At a width of 400, half is 200: the box is 280 high,
  // the sharp picture 200 by 200, and the blurred layer 400 high, of which the box clips the lower
  // 120 at rest.
  const half = useAppWindow().width / 2;
  const offset = useScrollViewOffset(AnimatedRef);
  // The offset is a shared value read in a worklet, so scrolling moves the picture without
  // rendering the component again.
  const trailing = useAnimatedStyle(() => ({ transform: [{ translateY: headerOffset(offset.value) }] }));
  const sharp = useAnimatedStyle(() => ({
    transform: [{ translateY: headerOffset(offset.value) }, { scale: sharpPictureScale(offset.value, half) }],
  }));
  const source = typeof url === 'string' ? { uri: url } : url;
  return (
    <View style={[styles.box, { height: 1.4 * half }]}>
      <AnimatedImage aria-hidden accessibilityLabel="" source={source} blurRadius={10} contentFit="cover" style={[styles.layer, { height: 2 * half }, trailing]} />
      <View style={[styles.layer, styles.veil, { height: 2 * half }]} />
      <AnimatedImage
        aria-hidden
        accessibilityLabel=""
        source={source}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        style={[styles.sharp, { width: half, height: half }, sharp]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, width: '100%' },
  veil: { backgroundColor: 'rgba(33,33,33,0.7)' },
  sharp: { borderRadius: 10, zIndex: 2 },
});

export default LikedPagesTopHeader;
