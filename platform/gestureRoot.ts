// Android: the gesture library must be set up at the entry, before any screen, so its index is imported here.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
