import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useAppWindow } from '../platform/appWindow';
import type { BottomSheetBackgroundProps, BottomSheetHandleProps } from '@gorhom/bottom-sheet';

// The library's own background and handle are each one more "Bottom Sheet" slider; these only paint.
function SheetBackground({ style }: BottomSheetBackgroundProps) {
  return <View pointerEvents="none" style={style} />;
}

// The sheet hands its handle and indicator styles to the handle it draws.
type HandleProps = BottomSheetHandleProps & { style?: StyleProp<ViewStyle>; indicatorStyle?: StyleProp<ViewStyle> };

function SheetHandle({ style, indicatorStyle }: HandleProps) {
  const { width } = useAppWindow();
  return (
    <View style={[styles.handle, style]}>
      <View style={[styles.indicator, { width: (7.5 * width) / 100 }, indicatorStyle]} />
    </View>
  );
}

/**
 * What a bottom sheet says to assistive technology. The sheet library's default makes the whole sheet one
 * adjustable control (a slider) with its rows and buttons inside it; a sheet is a named region of controls.
 * A sheet's own handle component, passed after these, takes the place of the plain one.
 */
export function sheetAccessibility(label: string) {
  return {
    accessible: false,
    accessibilityRole: 'summary',
    accessibilityLabel: label,
    backgroundComponent: SheetBackground,
    handleComponent: SheetHandle,
  } as const;
}

const styles = StyleSheet.create({
  handle: { padding: 10 },
  indicator: { alignSelf: 'center', height: 4, borderRadius: 4, backgroundColor: 'rgba(0, 0, 0, 0.75)' },
});
