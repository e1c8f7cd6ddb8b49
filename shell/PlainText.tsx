/*
 * Builds one `Text` from the theme, the font-size setting, the window width and the active track.
 * Each of these is read through a hook, so a change in one re-renders the text with a freshly
 * computed style.
 */
import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { useThemeContext } from './theme/ThemeContext';
import { TEXT_FONT } from '../platform/textFont';
import { useFontSizeSetting } from './fontSizeSetting';
import { textSize } from './textSizes';
import { useIsActiveTrack } from '../engine/nowPlaying';
import { useAppWindow } from '../platform/appWindow';

export interface PlainTextProps {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  /** The most lines shown: 2 when absent, no limit when null. */
  numberOfLine?: number | null;
  songId?: string;
  isSongTitle?: boolean;
}

/**
 * Used for the mark when the theme sets no `playingColor`.
 */
export const ACTIVE_TITLE_COLOR = '#1DB954';

/** Body text in the theme's text colour, sized by the font-size setting; marks the playing song's title. */
export function PlainText({ text, style, numberOfLine = 2, songId, isSongTitle }: PlainTextProps) {
  const { theme } = useThemeContext();
  const fontSize = textSize('plain', useFontSizeSetting(), useAppWindow().width);
  // Without the title flag the hook gets undefined instead of being skipped, because hooks must
  // run in the same order on every render.
  const active = useIsActiveTrack(isSongTitle ? songId : undefined);
  // Later style entries win: the mark overrides the base colour and weight, and the caller's style
  // overrides both.
  return (
    <Text
      numberOfLines={numberOfLine ?? undefined}
      style={[
        {
          color: theme.colors.text,
          fontSize,
          fontFamily: TEXT_FONT,
          fontWeight: isSongTitle ? '600' : '500',
          letterSpacing: isSongTitle ? 0.3 : 0,
          paddingRight: 10,
        },
        active && { color: theme.colors.playingColor ?? ACTIVE_TITLE_COLOR, fontWeight: '700' },
        style,
      ]}
    >
      {text ?? ''}
    </Text>
  );
}
