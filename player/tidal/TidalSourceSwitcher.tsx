// A small control naming the playing track's source; shown only while the Tidal switch is on.
import Ionicons from '@expo/vector-icons/Ionicons';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import type { PlayerTrack } from '../../core/PlayerTrack';
import { sourceIcon, sourceOfTrack } from './tidalSources';
import { useThemeManager } from '../../shell/theme/useThemeManager';
import { useTidalIntegration, type SourceSwitch } from './useTidalIntegration';

/**
 * The keys double as the allowed values of the `size` prop, so a new entry here widens the prop's
 * type too.
 */
const SIZES = {
  small: { fontSize: 10, paddingHorizontal: 8, paddingVertical: 4 },
  medium: { fontSize: 12, paddingHorizontal: 12, paddingVertical: 6 },
  large: { fontSize: 14, paddingHorizontal: 16, paddingVertical: 8 },
} as const;

export interface TidalSourceSwitcherProps {
  currentTrack?: PlayerTrack | null;
  style?: StyleProp<ViewStyle>;
  size?: keyof typeof SIZES;
  variant?: 'button' | 'chip' | 'minimal';
  showIcon?: boolean;
  disabled?: boolean;
  /**
   * Called only after a press for which the hook named a target; `from` and `to` are raw keys such
   * as "saavn", not display names.
   */
  onSourceSwitch?: (change: SourceSwitch) => void;
}

function TidalSourceSwitcherView({
  currentTrack,
  style,
  size = 'medium',
  variant = 'button',
  showIcon = false,
  disabled = false,
  onSourceSwitch,
}: TidalSourceSwitcherProps) {
  const tidal = useTidalIntegration();
  const { getTextColor } = useThemeManager();
  // Must stay below the hooks, which React needs to run in the same order on every render. It also
  // covers the time before the stored switch is read, as the value starts as false.
  if (!tidal.tidalEnabled) return null;
  // Called without an argument, this means the switch is on and no load is under way.
  const active = tidal.canSwitchSource() && !disabled;
  const { fontSize, paddingHorizontal, paddingVertical } = SIZES[size] ?? SIZES.medium;
  // The raw key picks the icon and goes to the callback, while the name is only for display:
  // "downloaded" has no name and reads "Unknown". Without a track both fall back to Saavn.
  const source = sourceOfTrack(currentTrack);
  const name = tidal.getSourceDisplayName(currentTrack);
  const onPress = () => {
    if (!active) return;
    // The hook was given no options, so it does not report the switch itself and the callback runs
    // once, from here. No track changes; the hook shows a notice and returns the target.
    const to = tidal.switchSource(currentTrack);
    if (to && onSourceSwitch) onSourceSwitch({ from: source, to, track: currentTrack });
  };
  const label = `Source: ${name}`;
  // Bare text: `showIcon` has no effect here, and an inactive control is marked by the secondary
  // colour instead of lower opacity.
  if (variant === 'minimal') {
    return (
      <Pressable onPress={onPress} disabled={!active} accessibilityRole="button" accessibilityLabel={label} style={style}>
        <Text style={{ fontSize, textDecorationLine: 'underline', color: getTextColor(active ? 'primary' : 'secondary') }}>{name}</Text>
      </Pressable>
    );
  }
  // A chip is fully rounded, has no swap arrow and takes a smaller icon: at medium size 12 + 2 =
  // 14, against 12 + 4 = 16 for a button.
  const chip = variant === 'chip';
  return (
    <Pressable
      onPress={onPress}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        styles.box,
        {
          paddingHorizontal,
          paddingVertical,
          borderRadius: chip ? 999 : 8,
          borderColor: chip ? 'rgba(255,255,255,0.3)' : 'rgba(255,255,255,0.2)',
          backgroundColor: chip ? 'rgba(255,255,255,0.15)' : 'rgba(255,255,255,0.1)',
          opacity: active ? 1 : 0.6,
        },
        style,
      ]}
    >
      <View style={styles.row}>
        {showIcon ? (
          <Ionicons name={sourceIcon(source) as 'disc'} size={fontSize + (chip ? 2 : 4)} color={getTextColor('primary')} style={styles.icon} />
        ) : null}
        <Text style={{ fontSize, fontWeight: '600', color: getTextColor('primary') }}>{name}</Text>
        {!chip && active ? <Ionicons name="swap-horizontal" size={fontSize} color={getTextColor('secondary')} style={styles.swap} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a parent passing a new `style` object or callback each time
 * still causes a render.
 */
export const TidalSourceSwitcher = memo(TidalSourceSwitcherView);
export default TidalSourceSwitcher;

const styles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 4 },
  swap: { marginLeft: 4 },
});
