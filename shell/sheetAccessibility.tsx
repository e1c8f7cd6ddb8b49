import React from 'react';
import { View } from 'react-native';
import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';

// The library's own background is a second "Bottom Sheet" slider; this one only paints.
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

/**
 * What a bottom sheet says to assistive technology. The sheet library's default makes the whole sheet one
 * adjustable control (a slider) with its rows and buttons inside it; a sheet is a named region of controls.
 */
export function sheetAccessibility(label: string) {
  return { accessible: false, accessibilityRole: 'summary', accessibilityLabel: label, backgroundComponent: SheetBackground } as const;
}
