/*
 * Places two check boxes side by side over one shared selection, each reporting through its own
 * callback.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EachCheck } from './EachCheck';
import { SpaceBetween } from './SpaceBetween';

export interface EachCheckBoxProps {
  checkbox1: string;
  /**
   * When this is missing or empty, a blank flexible view fills the second place, so a lone box
   * keeps its usual width.
   */
  checkbox2?: string;
  onCheck1: (selection: string[]) => void;
  onCheck2: (selection: string[]) => void;
  data: readonly string[];
}

/** A row of two language boxes. */
export function EachCheckBox({ checkbox1, checkbox2, onCheck1, onCheck2, data }: EachCheckBoxProps) {
  return (
    <SpaceBetween style={styles.row}>
      <EachCheck name={checkbox1} onpress={onCheck1} data={data} />
      {checkbox2 ? <EachCheck name={checkbox2} onpress={onCheck2} data={data} /> : <View style={styles.empty} />}
    </SpaceBetween>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', gap: 20 },
  empty: { flex: 1 },
});
