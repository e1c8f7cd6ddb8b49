import React from 'react';
import { StyleSheet, Text } from 'react-native';

/**
 * Goes between two shown lines of one control. Lines in separate boxes are read as one glued word by tools
 * that join a page's text nodes (the accessibility checker among them, which then misses the visible words
 * in the control's name); this space keeps the words apart, takes no room and is never read out.
 */
export function Apart() {
  return (
    <Text style={styles.apart} aria-hidden importantForAccessibility="no" pointerEvents="none">
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  apart: { position: 'absolute' },
});
