import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useThemeContext } from './ThemeContext';
import { TEXT_FONT } from './textFont';
import { useFontSizeSetting } from './fontSizeSetting';
import { textSize } from './textSizes';
import { Spacer } from './Spacer';
import { useAppWindow } from '../platform/appWindow';

export interface HeadingProps {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  /** Leaves out the spacers above and below. */
  nospace?: boolean;
}

/** Heading text sized by the font-size setting, with a spacer above and below unless `nospace`. */
export function Heading({ text, style, nospace }: HeadingProps) {
  const { theme } = useThemeContext();
  const fontSize = textSize('heading', useFontSizeSetting(), useAppWindow().width);
  const heading = (
    <Text numberOfLines={2} style={[{ color: theme.colors.text, fontSize, fontFamily: TEXT_FONT, fontWeight: '900' }, style]}>
      {text ?? ''}
    </Text>
  );
  if (nospace) return heading;
  return (
    <>
      <Spacer />
      {heading}
      <Spacer />
    </>
  );
}
