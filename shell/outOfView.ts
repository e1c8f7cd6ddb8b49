import type { ViewStyle } from 'react-native';

// Android's screens are detached natively while out of view; nothing to add.
export const OUT_OF_VIEW_STYLE: ViewStyle | undefined = undefined;
