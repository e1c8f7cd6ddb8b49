import type { ViewStyle } from 'react-native';

// A screen kept rendered behind another stays laid out (its scroll position and list sizes survive), but
// takes no focus and leaves the accessibility tree.
export const OUT_OF_VIEW_STYLE = { visibility: 'hidden' } as unknown as ViewStyle;
