/*
 * Greets the user by the stored name above a title handed in by the caller. The name is read once
 * per mount, so the first draw shows the greeting without a name until the read settles.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Heading } from '../shell/Heading';
import { GetUserNameValue } from '../shell/languageAndName';
import { SmallText } from '../shell/SmallText';

/** The Library page's heading: "Hey, " and the stored name above the page's title. */
export function LibraryHeading({ subtitle }: { subtitle: string }) {
  const [name, setName] = useState('');
  useEffect(() => {
    let live = true;
    // A missing name becomes an empty string instead of printing "null"; the flag drops an answer
    // that arrives after unmount.
    void GetUserNameValue().then((stored) => live && setName(stored ?? ''));
    return () => {
      live = false;
    };
  }, []);
  return (
    <View style={styles.box}>
      <SmallText text={`Hey, ${name}`} style={styles.greeting} />
      <Heading level={1} text={subtitle} nospace />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 12 },
  greeting: { fontSize: 14 },
});
