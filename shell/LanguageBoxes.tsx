import React from 'react';
import { View } from 'react-native';
import { EachCheckBox } from './EachCheckBox';
import { LANGUAGE_ROWS } from './languageChoices';

/** The fifteen language boxes in their rows; every press replaces the selection with the one the box passes. */
export function LanguageBoxes({ selection, onChange }: { selection: readonly string[]; onChange: (next: string[]) => void }) {
  return (
    <View>
      {LANGUAGE_ROWS.map((row) => (
        <EachCheckBox key={row[0]} checkbox1={row[0]} checkbox2={row[1]} onCheck1={onChange} onCheck2={onChange} data={selection} />
      ))}
    </View>
  );
}
