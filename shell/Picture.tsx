import React from 'react';
import { Image, type ImageProps } from 'expo-image';

/** A picture either says what it shows (artwork: its title) or only decorates and stays out of the accessibility tree. */
export type PictureProps = Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'> & ({ title: string; decorative?: never } | { decorative: true; title?: never });

export function Picture({ title, decorative, ...rest }: PictureProps) {
  if (decorative || !title?.trim()) {
    // An empty alt marks the <img> as presentation on the web; aria-hidden takes the box out on every platform.
    return <Image {...rest} accessible={false} accessibilityLabel="" aria-hidden />;
  }
  // The <img> itself carries the name; a role on its box would be a second, unnamed image.
  return <Image {...rest} accessibilityLabel={title} />;
}

export default Picture;
