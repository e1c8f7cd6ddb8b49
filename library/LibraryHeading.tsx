import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Heading } from '../shell/Heading';
import { SmallText } from '../shell/SmallText';

/** The Library page's heading: the greeting above the page's title. */
export function LibraryHeading({ subtitle, greeting = 'Hey, ' }: { subtitle: string; greeting?: string }) {
  return (
    <View style={styles.box}>
      <SmallText text={greeting} style={styles.greeting} />
      <Heading text={subtitle} nospace />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  greeting: { fontSize: 14 },
});
