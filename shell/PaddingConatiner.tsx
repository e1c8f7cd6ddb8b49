import React, { type ReactNode } from 'react';
import { View } from 'react-native';

/** Insets its children by 13 on the left and on the right. */
export function PaddingConatiner({ children }: { children?: ReactNode }) {
  return <View style={{ paddingLeft: 13, paddingRight: 13 }}>{children}</View>;
}
