/*
 * Renders a short piece of text in the theme's secondary colour, at a size derived from the
 * font-size setting and cut off after a set number of lines.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useThemeContext } from './theme/ThemeContext';
import { TEXT_FONT } from '../platform/textFont';
import { useFontSizeSetting } from './fontSizeSetting';
import { textSize } from './textSizes';

export interface SmallTextProps {
  text?: string | number | null;
  /** Default: the theme's secondary text colour. */
  color?: string;
  /**
   * Applied last, so it can override the colour, size, font and weight set here.
   */
  style?: StyleProp<TextStyle>;
  /** The most lines; 2 when absent or 0. */
  maxLine?: number;
  selectable?: boolean;
  /**
   * Changes only the weight, 500 instead of 400.
   */
  isArtistName?: boolean;
}

/** Secondary text, 10 or 11 by the font-size setting. */
export function SmallText({ text, color, style, maxLine, selectable, isArtistName }: SmallTextProps) {
  const { theme } = useThemeContext();
  const fontSize = textSize('small', useFontSizeSetting(), 0);
  // A `text` of 0 is shown as "0", because only null and undefined become empty.
  return (
    <Text
      numberOfLines={maxLine || 2}
      selectable={selectable}
      style={[{ color: color ?? theme.colors.textSecondary, fontSize, fontFamily: TEXT_FONT, fontWeight: isArtistName ? '500' : '400' }, style]}
    >
      {text ?? ''}
    </Text>
  );
}
