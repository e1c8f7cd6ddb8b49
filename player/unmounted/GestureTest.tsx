// Not mounted: the gesture test screen, kept for trying the player's swipes by hand.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert } from '../../platform/feedback';
import { GestureManager, SimpleGestureManager } from '../mini/GestureManager';

/**
 * Puts two gesture wrappers on one screen, each around the same kind of box, so their behaviour
 * can be compared by hand. Both receive this one callback, which raises an alert instead of
 * closing anything, so a call to it is plain to see.
 */
const onClose = () => showAlert('Gesture Test', 'Tap-to-close gesture triggered!');

/**
 * Only prints hints and has no touch handlers, so any reaction to a gesture comes from the wrapper
 * around it.
 */
function Box({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.boxTitle}>{title}</Text>
      <Text style={styles.line}>• Horizontal swipe: Navigation</Text>
      <Text style={styles.line}>• Tap: Close</Text>
    </View>
  );
}

/** A screen to try the artwork gestures by hand. */
export default function GestureTest() {
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Gesture Controls Test</Text>
      <GestureManager onClose={onClose}>
        <Box title="Full Gesture Manager" />
      </GestureManager>
      <SimpleGestureManager onClose={onClose}>
        <Box title="Navigation + Tap Only" />
      </SimpleGestureManager>
    </View>
  );
}

/**
 * The gap keeps the two wrappers 20 units apart, and the lighter grey sets the boxes off from the
 * black screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', padding: 20, gap: 20 },
  title: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  box: { padding: 20, borderRadius: 10, backgroundColor: '#222' },
  boxTitle: { color: 'white', fontSize: 16, fontWeight: 'bold', marginBottom: 8 },
  line: { color: '#ccc', fontSize: 14 },
});
