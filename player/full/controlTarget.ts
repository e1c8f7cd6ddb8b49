import type { ViewStyle } from 'react-native';

/** A player control's box: at least 44 by 44, whatever its icon's size, so a finger hits it. */
export const controlTarget: ViewStyle = { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' };
