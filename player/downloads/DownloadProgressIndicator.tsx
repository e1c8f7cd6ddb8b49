/*
 * Shows a percentage as a ring, a flat bar, or a ring with a caption. All three take their colours
 * from `downloadColors` for the current theme, and the ring and the bar let a `color` prop replace
 * the lit part. The captioned form delegates to the ring, so the ring's size rules hold there too.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { downloadColors, litSides } from './downloadColors';

/**
 * `progress` runs from 0 to 100. `color` changes only the lit sides; the track and the number keep
 * the theme's colours.
 */
export interface DownloadProgressIndicatorProps {
  progress?: number;
  size?: number;
  thickness?: number;
  showPercentage?: boolean;
  color?: string;
}

/** A progress ring: a faint track, a turned ring lit side by side, the percentage in the middle from size 24. */
export function DownloadProgressIndicator({ progress = 0, size = 32, thickness = 3, showPercentage = true, color }: DownloadProgressIndicatorProps) {
  const { theme, themeMode } = useThemeContext();
  const colors = downloadColors(theme, themeMode);
  const ring = color ?? colors.ring;
  const lit = litSides(progress);
  // An unlit side is transparent rather than left out, so the border keeps its width and the faint
  // track shows through.
  const side = (on: boolean) => (on ? ring : 'transparent');
  // Both rings are absolute and equally large, so they lie on top of each other and leave the
  // centre to the number. `as const` keeps the literal type that a style's `position` requires.
  const circle = { position: 'absolute' as const, width: size, height: size, borderRadius: size / 2, borderWidth: thickness };
  // The turn is 3.6 degrees per percent, less a quarter: 0 gives -90, 25 gives 0 and 50 gives 90
  // degrees. The number's font is a quarter of the size but at least 8: a ring of 32 gets 8, one
  // of 48 gets 12.
  return (
    <View
      style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }}
      accessibilityRole="progressbar"
      accessibilityLabel="Download progress"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress) }}
    >
      <View style={[circle, { borderColor: colors.track }]} />
      <View
        testID="download-ring"
        style={[
          circle,
          {
            borderTopColor: side(lit.top),
            borderRightColor: side(lit.right),
            borderBottomColor: side(lit.bottom),
            borderLeftColor: side(lit.left),
            transform: [{ rotate: `${progress * 3.6 - 90}deg` }],
          },
        ]}
      />
      {showPercentage && size >= 24 ? (
        <Text style={{ fontSize: Math.max(8, size / 4), fontWeight: 'bold', color: colors.foreground }}>{`${Math.round(progress)}%`}</Text>
      ) : null}
    </View>
  );
}

export interface SimpleProgressBarProps {
  progress?: number;
  width?: number;
  height?: number;
  color?: string;
}

export function SimpleProgressBar({ progress = 0, width = 100, height = 4, color }: SimpleProgressBarProps) {
  const { theme, themeMode } = useThemeContext();
  const colors = downloadColors(theme, themeMode);
  // Kept within 0 and 100, since it becomes a width in percent: 130 fills the bar and -5 leaves it
  // empty.
  const share = Math.min(100, Math.max(0, progress));
  return (
    <View style={{ width, height, borderRadius: height / 2, backgroundColor: colors.track, overflow: 'hidden' }}>
      <View style={{ width: `${share}%`, height, borderRadius: height / 2, backgroundColor: color ?? colors.ring }} />
    </View>
  );
}

export interface DownloadProgressWithTextProps {
  progress?: number;
  text?: string;
  size?: number;
}

/**
 * Below size 24 the ring drops its number, and the caption is then the only text.
 */
export function DownloadProgressWithText({ progress = 0, text = 'Downloading...', size = 32 }: DownloadProgressWithTextProps) {
  const { theme, themeMode } = useThemeContext();
  const colors = downloadColors(theme, themeMode);
  return (
    <View style={{ alignItems: 'center' }}>
      <DownloadProgressIndicator progress={progress} size={size} />
      <Text style={{ fontSize: 12, color: colors.foreground, marginTop: 4 }}>{text}</Text>
    </View>
  );
}

export default DownloadProgressIndicator;
