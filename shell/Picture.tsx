import React from 'react';
import { Image, type ImageProps } from 'expo-image';
import { linkScheme, parsedLinkText } from '../platform/linkUrl';

/** A picture either says what it shows (artwork: its title) or only decorates and stays out of the accessibility tree. */
export type PictureProps = Omit<ImageProps, 'accessibilityLabel' | 'alt' | 'accessible'> & ({ title: string; decorative?: never } | { decorative: true; title?: never });

const PICTURE_SCHEMES = new Set(['http:', 'https:', 'file:', 'content:', 'blob:']);

/** True for an address a picture may load: the web, the phone's files, in-page blobs and image data, or a path. */
export function isPictureAddress(uri: string): boolean {
  const text = parsedLinkText(uri);
  const scheme = linkScheme(text);
  if (scheme === '') return true;
  if (scheme === 'data:') return /^data:image\//i.test(text);
  return PICTURE_SCHEMES.has(scheme);
}

const uriOf = (source: unknown): unknown => (typeof source === 'string' ? source : source && typeof source === 'object' ? (source as { uri?: unknown }).uri : undefined);

/**
 * The source with every address of another scheme left out: a catalogue answer's picture of "javascript:" or
 * "data:text/html" never reaches the page.
 */
export function pictureSource<T>(source: T): T | null {
  if (Array.isArray(source)) {
    const kept = (source as unknown[]).filter((s) => pictureSource(s) !== null);
    return kept.length === source.length ? source : kept.length > 0 ? (kept as T) : null;
  }
  const uri = uriOf(source);
  return typeof uri === 'string' && uri !== '' && !isPictureAddress(uri) ? null : source;
}

export function Picture({ title, decorative, source, placeholder, ...rest }: PictureProps) {
  const safePlaceholder = pictureSource(placeholder);
  // A refused address shows the placeholder, as one that fails to load would.
  const shown = { ...rest, source: pictureSource(source) ?? safePlaceholder, placeholder: safePlaceholder };
  if (decorative || !title?.trim()) {
    // An empty alt marks the <img> as presentation on the web; aria-hidden takes the box out on every platform.
    return <Image {...shown} accessible={false} accessibilityLabel="" aria-hidden />;
  }
  // The <img> itself carries the name; a role on its box would be a second, unnamed image.
  return <Image {...shown} accessibilityLabel={title} />;
}

export default Picture;
