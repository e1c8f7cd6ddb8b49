/*
 * Draws the greeting block of a page from the stored user name, the theme and the window width.
 * The name is "" on the first render and arrives through a second one, so the greeting briefly has
 * no name. The line of the hour is worked out during render, with no timer to move it on.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Spacer } from '../../shell/Spacer';
import { TEXT_FONT } from '../../platform/textFont';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { GetCurrentDaytime } from './daytime';
import { HeadingButton } from './HeadingButtons';
import { useGetUserName } from './useGetUserName';
import { useAppWindow } from '../../platform/appWindow';

export interface RouteHeadingProps {
  /**
   * Only undefined or null falls back to the line of the hour; an empty string is kept and shows
   * an empty line.
   */
  bottomText?: string;
  showSearch?: boolean;
  showSettings?: boolean;
}

/** "Hey, <name>" with the line of the hour (or a fixed line) and the search and settings buttons. */
export function RouteHeading({ bottomText, showSearch, showSettings }: RouteHeadingProps) {
  const { theme } = useThemeContext();
  // Both font sizes follow the window: at width 400 the greeting is 22 and the line below it 16.
  const { width } = useAppWindow();
  const name = useGetUserName();
  return (
    <View>
      <Spacer />
      <View style={styles.row}>
        <View style={styles.texts}>
          <Text role="heading" aria-level={1} numberOfLines={1} style={[styles.greeting, { color: theme.colors.text, fontSize: width * 0.055 }]}>
            {`Hey, ${name}`}
          </Text>
          <Text numberOfLines={1} style={[styles.line, { color: theme.colors.text, fontSize: width * 0.04 }]}>
            {bottomText ?? GetCurrentDaytime()}
          </Text>
        </View>
        <View style={styles.buttons}>
          {showSearch ? <HeadingButton kind="search" /> : null}
          {showSettings ? <HeadingButton kind="settings" /> : null}
        </View>
      </View>
      <Spacer />
    </View>
  );
}

export default RouteHeading;

/**
 * The texts take the width the buttons leave, so a long name is cut to its single line instead of
 * pushing the buttons out.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 13 },
  texts: { flex: 1 },
  greeting: { fontWeight: '900', fontFamily: TEXT_FONT },
  line: { fontWeight: '500', fontFamily: TEXT_FONT, marginTop: 2 },
  buttons: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
