/*
 * Draws an offline marker in one of four looks, and nothing while the hook reports online. The
 * size name is first turned into a set of measures, then the variant picks a container style and a
 * body built from them. Finally the pair is wrapped in a button if a press handler was given, or
 * in a plain view if not.
 */
import React from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useOffline } from './useOffline';

export type OfflineIndicatorVariant = 'banner' | 'badge' | 'icon' | 'text';
export type OfflineIndicatorSize = 'small' | 'medium' | 'large';

export interface OfflineIndicatorProps {
  /**
   * Any string is accepted; one that is not icon, text or badge is drawn as the banner.
   */
  variant?: OfflineIndicatorVariant | string;
  size?: OfflineIndicatorSize | string;
  color?: string;
  textColor?: string;
  showIcon?: boolean;
  showText?: boolean;
  text?: string;
  iconName?: keyof typeof Ionicons.glyphMap;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

const SIZES = {
  small: { icon: 12, font: 10, padding: 4, radius: 6, height: 20 },
  medium: { icon: 16, font: 12, padding: 8, radius: 12, height: 28 },
  large: { icon: 20, font: 16, padding: 12, radius: 16, height: 40 },
} as const;

/**
 * Unknown or absent names get the medium measures, so the result is never undefined.
 */
export function indicatorSize(size: string | undefined) {
  return size === 'small' || size === 'large' ? SIZES[size] : SIZES.medium;
}

/** A configurable offline badge; nothing while online. */
export default function OfflineIndicator({
  variant = 'banner',
  size = 'medium',
  color = '#ff5252',
  textColor = 'white',
  showIcon = true,
  showText = true,
  text = 'Offline',
  iconName = 'cloud-offline-outline',
  style,
  onPress,
}: OfflineIndicatorProps) {
  const { isOffline } = useOffline();
  if (!isOffline) return null;
  const s = indicatorSize(size);
  let body: React.ReactNode;
  let look: ViewStyle;
  // Without a background, the icon and text variants draw in color itself; textColor has no effect
  // on them.
  if (variant === 'icon') {
    look = {};
    body = showIcon ? <Ionicons name={iconName} size={s.icon} color={color} /> : null;
  } else if (variant === 'text') {
    look = {};
    body = showText ? <Text style={{ color, fontSize: s.font, fontWeight: 'bold' }}>{text}</Text> : null;
  } else if (variant === 'badge') {
    // Half the height as radius rounds the ends: medium gives a radius of 14 on a minimum of 28 by
    // 28. The box can grow with its text.
    look = { backgroundColor: color, borderRadius: s.height / 2, minWidth: s.height, minHeight: s.height, padding: s.padding, alignItems: 'center', justifyContent: 'center' };
    body = (
      <>
        {showIcon ? <Ionicons name={iconName} size={s.icon} color={textColor} /> : null}
        {showText ? <Text style={{ color: textColor, fontSize: s.font, fontWeight: 'bold' }}>{text}</Text> : null}
      </>
    );
  } else {
    // The side padding is doubled, so medium gets 16 on each side at a fixed height of 28.
    look = { backgroundColor: color, flexDirection: 'row', alignItems: 'center', paddingHorizontal: s.padding * 2, borderRadius: s.radius, height: s.height };
    body = (
      <>
        {showIcon ? <Ionicons name={iconName} size={s.icon} color={textColor} /> : null}
        {showText ? <Text style={{ color: textColor, fontSize: s.font, fontWeight: 'bold', marginLeft: showIcon ? 4 : 0 }}>{text}</Text> : null}
      </>
    );
  }
  // The label is set from text, which gives the button a name for screen readers even when only an
  // icon is drawn. The caller's style follows the look and wins over it.
  if (onPress) {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={[look, style]}>
        {body}
      </Pressable>
    );
  }
  return <View style={[look, style]}>{body}</View>;
}
