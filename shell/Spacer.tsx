import React from 'react';
import { View } from 'react-native';

/** An empty block; 10 high unless a height is given (0 included). */
export function Spacer({ height }: { height?: number | null }) {
  return <View style={{ height: height ?? 10 }} />;
}
