/*
 * Renders up to two equal buttons that fade in one after the other. It keeps no state: the caller
 * decides whether the first is shown, what each press does and when the fades begin.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { FadeInView } from './FadeInView';

export const ONBOARDING_GREEN = '#32CD32';

export interface BottomNextAndPreviousProps {
  showPrevious?: boolean;
  /**
   * In milliseconds, for the first button; the next button waits 100 more, even when it stands
   * alone. A delay of 300 gives 300 and 400.
   */
  delay?: number;
  onNextPress?: () => void;
  onPreviousPress?: () => void;
  /**
   * Only a missing value falls back to "Next"; an empty string is kept and leaves just the arrow.
   */
  nextText?: string;
}

/** The onboarding's button row: "Prev" (when shown) and the next button, sharing the width. */
export default function BottomNextAndPrevious({ showPrevious, delay = 0, onNextPress, onPreviousPress, nextText }: BottomNextAndPreviousProps) {
  return (
    <View style={styles.row}>
      {showPrevious && (
        <FadeInView delay={delay} style={styles.cell}>
          <Pressable onPress={onPreviousPress} accessibilityRole="button" style={[styles.button, styles.prev]}>
            <Ionicons name="arrow-back" size={16} color="black" />
            <Text style={styles.text}>Prev</Text>
          </Pressable>
        </FadeInView>
      )}
      <FadeInView delay={delay + 100} style={styles.cell}>
        <Pressable onPress={onNextPress} accessibilityRole="button" style={[styles.button, styles.next]}>
          <Text style={styles.text}>{nextText ?? 'Next'}</Text>
          <Ionicons name="arrow-forward" size={16} color="black" />
        </Pressable>
      </FadeInView>
    </View>
  );
}


/**
 * Each cell takes an equal share: a row 360 wide has 360 - 40 - 10 = 310 left, so 155 per button,
 * or 320 for a single one.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10, marginHorizontal: 20, marginBottom: 30 },
  cell: { flex: 1 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14, backgroundColor: ONBOARDING_GREEN },
  prev: { borderRadius: 10 },
  next: { borderRadius: 15 },
  text: { color: 'black', fontWeight: 'bold', fontSize: 16 },
});
