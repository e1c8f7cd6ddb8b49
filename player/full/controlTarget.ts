import type { ViewStyle } from 'react-native';

/** A player control's box: at least 40 by 40, whatever its icon's size, so it is easy to hit. */
export const controlTarget: ViewStyle = { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' };
