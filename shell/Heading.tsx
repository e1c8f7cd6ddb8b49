import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useThemeContext } from './theme/ThemeContext';
import { TEXT_FONT } from '../platform/textFont';
import { useFontSizeSetting } from './fontSizeSetting';
import { textSize } from './textSizes';
import { Spacer } from './Spacer';
import { useAppWindow } from '../platform/appWindow';

export interface HeadingProps {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  /** Leaves out the spacers above and below. */
  nospace?: boolean;
  /** 1 for the title of a page, 2 (the default) for a section, 3 below it. */
  level?: 1 | 2 | 3;
}

/** Heading text sized by the font-size setting, with a spacer above and below unless `nospace`. */
export function Heading({ text, style, nospace, level = 2 }: HeadingProps) {
  const { theme } = useThemeContext();
  const fontSize = textSize('heading', useFontSizeSetting(), useAppWindow().width);
  const heading = (
    <Text role="heading" aria-level={level} numberOfLines={2} style={[{ color: theme.colors.text, fontSize, fontFamily: TEXT_FONT, fontWeight: '900' }, style]}>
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
