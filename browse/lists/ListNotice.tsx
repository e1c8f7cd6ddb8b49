import React from 'react';
import { StyleSheet, View } from 'react-native';
import { MainWrapper } from '../../shell/MainWrapper';
import { PlainText } from '../../shell/PlainText';
import { SmallText } from '../../shell/SmallText';

/** The whole page of a list that has nothing to show: what happened, what to try, and any way out below. */
export function ListNotice({ title, hint, children }: { title: string; hint: string; children?: React.ReactNode }) {
  return (
    <MainWrapper>
      <View style={styles.centre}>
        <PlainText text={title} style={styles.centredText} />
        <SmallText text={hint} style={styles.centredText} />
        {children}
      </View>
    </MainWrapper>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  centredText: { textAlign: 'center' },
});
