/*
 * Draws one wide card that opens a library screen when pressed. The press handlers write a shared
 * value, the animated style reads it, and the card shrinks and grows back without a React render.
 * Navigation passes Routes.Library as previousScreen, so the opened screen can tell where it was
 * entered from.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Routes, type LibraryCardRoute, type LibraryStackParamList } from '../shell/routes';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { PlainText } from '../shell/PlainText';
import { PressToOpen } from '../shell/PressToOpen';
import { useThemeContext } from '../shell/theme/ThemeContext';
import { useAppWindow } from '../platform/appWindow';

export interface EachLibraryCardProps {
  icon: keyof typeof MaterialCommunityIcons.glyphMap;
  text: string;
  navigate: LibraryCardRoute;
}

/**
 * Created once at module level: made inside the component, it would be a new component type on
 * each render, and React would remount the card and lose its running animation.
 */
const AnimatedPressable = Animated.createAnimatedComponent(PressToOpen);

/** One entry of the Library page: icon and label; springs to 0.95 while held. */
export function EachLibraryCard({ icon, text, navigate }: EachLibraryCardProps) {
  const { theme } = useThemeContext();
  // The width follows the window, so the card is resized when the window changes: 400 wide gives a
  // card of 360.
  const { width: windowWidth } = useAppWindow();
  const navigation = useNavigation<NavigationProp<LibraryStackParamList>>();
  const scale = useSharedValue(1);
  // Reanimated reruns this when scale.value changes. The result stands last in the style array, so
  // no earlier style can override its transform.
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <AnimatedPressable
      opens={navigate}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={() => navigation.navigate(navigate, { previousScreen: Routes.Library })}
      onPressIn={() => {
        scale.value = withSpring(0.95);
      }}
      onPressOut={() => {
        // Springs back on release and also when the press is cancelled, so a card does not stay
        // shrunk after the finger slides off.
        scale.value = withSpring(1);
      }}
      style={[styles.card, { width: windowWidth * 0.9, backgroundColor: theme.colors.card, borderColor: theme.colors.border }, pressStyle]}
    >
      <MaterialCommunityIcons name={icon} size={25} color={theme.colors.iconActive ?? theme.colors.primary} />
      <PlainText text={text} style={styles.label} numberOfLine={1} />
    </AnimatedPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 18,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    marginVertical: 6,
  },
  label: { fontWeight: 'bold', fontSize: 18 },
});

export default EachLibraryCard;
