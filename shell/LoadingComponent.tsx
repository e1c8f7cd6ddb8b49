import React from 'react';
import { View, type DimensionValue } from 'react-native';
import { Picture } from './Picture';

const loadingImage = require('../Images/loading.gif') as number;

/** While `loading`, the animated loading picture centred in a box of `height` (the parent's full height when absent). */
export function LoadingComponent({ loading, height }: { loading?: boolean; height?: DimensionValue }) {
  if (!loading) return null;
  return (
    <View testID="loading-component" style={{ height: height ?? '100%', alignItems: 'center', justifyContent: 'center' }}>
      <Picture decorative source={loadingImage} style={{ width: 80, height: 80 }} />
    </View>
  );
}
