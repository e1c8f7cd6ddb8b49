import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp, FadeOutUp } from 'react-native-reanimated';
import { LinearGradient } from 'expo-linear-gradient';
import { Heading } from '../../shell/Heading';
import { PaddingConatiner } from '../../shell/PaddingConatiner';
import { useThemeContext } from '../../shell/theme/ThemeContext';
import { HeadingButton } from './HeadingButtons';

/** The Home screen's bar that keeps search and settings at hand once the greeting has scrolled away. */
function Bar({ showHeader }: { showHeader: boolean }) {
  const { theme } = useThemeContext();
  if (!showHeader) return null;
  const colours = theme.dark
    ? (['rgba(16,16,16,0.98)', 'rgba(16,16,16,0.87)'] as const)
    : (['rgba(244,245,252,0.98)', 'rgba(244,245,252,0.87)'] as const);
  return (
    <Animated.View entering={FadeInUp} exiting={FadeOutUp} style={styles.bar} testID="top-header">
      {/* An opaque floor under the gradient: section headings scrolling beneath must not read through the bar. */}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }]} />
      <LinearGradient colors={colours} style={StyleSheet.absoluteFill} />
      <PaddingConatiner>
        <View style={styles.row}>
          {/* The page's title is the greeting; the bar's name only brands it, so it is not read as a second one. */}
          <View style={styles.name} aria-hidden>
            <Heading text="Zunto" nospace />
          </View>
          <HeadingButton kind="search" />
          <HeadingButton kind="settings" />
        </View>
      </PaddingConatiner>
    </Animated.View>
  );
}

/**
 * Home renders again for reasons that do not touch the bar, such as a new answer; memo skips those
 * while the flag is unchanged.
 */
export const TopHeader = memo(Bar);
export default TopHeader;

/**
 * Placed absolutely, the bar takes no room in the layout, so the page does not jump when it
 * appears.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, height: 50, zIndex: 10, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', height: 50 },
  name: { flex: 1 },
});
