import React, { useCallback, useRef } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { usePlaybackContext } from '../engine/PlaybackContext';
import { useThemeContext } from '../shell/ThemeContext';
import { MinimizedMusic } from './MinimizedMusic';

export interface BottomSheetMusicProps {
  /** The sheet's background; the theme's player colour when absent. */
  color?: string;
}

const MINI_SNAP = 155;
const TAB_BAR_HEIGHT = 65;

function Handle() {
  return <View style={styles.handle} />;
}

/** The player sheet above the tab bar: its position is the context's `Index`, its content the mini player. */
export default function BottomSheetMusic({ color }: BottomSheetMusicProps) {
  const { theme } = useThemeContext();
  const { Index, setIndex } = usePlaybackContext();
  const snapPoints = [MINI_SNAP, Dimensions.get('window').height];
  const background = color ?? theme.colors.musicPlayerBg;

  const sheet = useRef<BottomSheet>(null);
  // A sheet that reports itself closed is put back at the mini player: with Index already 0 nothing else would.
  const onChange = useCallback(
    (position: number) => {
      if (position < 0) sheet.current?.snapToIndex(0);
      setIndex(position < 0 ? 0 : position);
    },
    [setIndex],
  );

  // The sheet's own box is its lower snap point; the tab bar drawn after it covers its lower 65 px.
  return (
    <View style={styles.slot} pointerEvents="box-none">
    <BottomSheet
      ref={sheet}
      index={Index}
      snapPoints={snapPoints}
      onChange={onChange}
      enableDynamicSizing={false}
      animateOnMount={false}
      enableContentPanningGesture={false}
      enableOverDrag={false}
      enableHandlePanningGesture={false}
      enablePanDownToClose={false}
      detached={false}
      handleComponent={Handle}
      backgroundStyle={{ backgroundColor: background }}
    >
      <BottomSheetView style={{ backgroundColor: background }}>
        {Index !== 1 ? <MinimizedMusic setIndex={setIndex} color={theme.colors.musicPlayerBg} /> : null}
      </BottomSheetView>
    </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: MINI_SNAP, marginBottom: -TAB_BAR_HEIGHT },
  handle: { position: 'absolute', top: 0, left: 0, right: 0, height: 5, zIndex: 1 },
});
