/*
 * Draws one song's download state as one of three views, tested in a fixed order: finished,
 * running with visible progress, then a pressable icon. It holds no download state itself: the
 * caller passes the flags and the press handler, and the theme supplies the icon and pressed
 * colours. The compact and large variants forward their props to the same control with a preset
 * size.
 */
import React, { memo } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { downloadColors, DOWNLOADED_GREEN } from './downloadColors';
import { DownloadProgressIndicator } from './DownloadProgressIndicator';

export interface DownloadControlProps {
  isDownloaded?: boolean;
  isDownloading?: boolean;
  downloadProgress?: number;
  onDownloadPress?: () => unknown;
  isOffline?: boolean;
  disabled?: boolean;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** The song's title, so that rows of many songs name their buttons apart. */
  title?: string;
  /** The last download failed: the button says so and offers it again. */
  failed?: boolean;
}

const base: ViewStyle = { padding: 8, borderRadius: 20, alignItems: 'center', justifyContent: 'center' };

/** One song's download button: a green check when downloaded (or offline), a ring while it runs, else the icon. */
export const DownloadControl = memo(function DownloadControl({
  isDownloaded = false,
  isDownloading = false,
  downloadProgress = 0,
  onDownloadPress,
  isOffline = false,
  disabled = false,
  size = 28,
  style,
  title,
  failed = false,
}: DownloadControlProps) {
  // An empty title falls back as well, so the label reads "Download song" instead of ending in a
  // blank.
  const what = title ? title : 'song';
  const { theme, themeMode } = useThemeContext();
  const colors = downloadColors(theme, themeMode);
  // Tested first, so offline hides a running or failed download behind the check, and there is
  // nothing to press.
  if (isOffline || isDownloaded) {
    return (
      <View style={[base, style]} accessibilityRole="image" accessibilityLabel="Downloaded">
        <MaterialIcons name="check-circle" size={size} color={DOWNLOADED_GREEN} />
      </View>
    );
  }
  // A download still at 0 falls through to the button below. Size 28 gives a ring of 32 with its
  // percentage; size 20 gives 24 without one.
  if (isDownloading && downloadProgress > 0) {
    return (
      <View style={[base, style]} accessibilityRole="progressbar" accessibilityLabel={`Downloading ${what}`}>
        <DownloadProgressIndicator progress={downloadProgress} size={size + 4} thickness={3} showPercentage={size >= 24} />
      </View>
    );
  }
  // Blocks a second press while a started download is still at 0. Only `disabled` fades the icon,
  // so that waiting state keeps full opacity.
  const inactive = disabled || isDownloading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={failed ? `Download failed, retry ${what}` : `Download ${what}`}
      accessibilityState={{ disabled: inactive }}
      disabled={inactive}
      onPress={() => void onDownloadPress?.()}
      style={({ pressed }) => [base, style, { padding: 8, borderRadius: 20 }, pressed && !inactive ? { backgroundColor: colors.pressed } : null]}
    >
      <MaterialIcons
        name={failed ? 'error-outline' : 'file-download'}
        size={size}
        color={failed ? '#E5484D' : colors.foreground}
        style={disabled ? { opacity: 0.4 } : undefined}
      />
    </Pressable>
  );
});

type VariantProps = Omit<DownloadControlProps, 'size' | 'style'>;

/**
 * The preset size follows the spread, so it wins over any size inside `props`.
 */
export function CompactDownloadControl(props: VariantProps) {
  return <DownloadControl {...props} size={20} style={{ padding: 4 }} />;
}

export function LargeDownloadControl(props: VariantProps) {
  return <DownloadControl {...props} size={32} style={{ padding: 12 }} />;
}

export default DownloadControl;
